// The entry: install the platform services, start the sign-in service, then run the app root.
import { startTransition, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { installPlatform, platform } from './platform';
import { webPlatform } from './platform/web';

function StartFailed({ retry }: { retry: () => void }) {
  return (
    <div style={{ padding: 32, textAlign: 'center', fontFamily: 'sans-serif' }}>
      <p>DA Zorera could not start.</p>
      <button onClick={retry}>Try again</button>
    </div>
  );
}

export async function main(container: HTMLElement = document.getElementById('root')!): Promise<Root> {
  installPlatform(webPlatform());
  const root = createRoot(container);
  const start = async (): Promise<void> => {
    let BaseScreen: ComponentType;
    try {
      // The app's own script comes apart from React's, so the browser runs each in a task of
      // its own rather than both in one long one.
      [{ BaseScreen }] = await Promise.all([import('./BaseScreen'), platform().auth.initialize()]);
    } catch (err) {
      console.log('start-up: the app did not start:', err instanceof Error ? err.message : err);
      // The splash's picture drawn before the script goes, or it would hide the message.
      document.getElementById('first-paint')?.remove();
      root.render(<StartFailed retry={() => void start()} />);
      return;
    }
    // The first drawing gives way to input every few milliseconds.
    startTransition(() => root.render(<BaseScreen />));
  };
  await start();
  return root;
}

if (import.meta.env.MODE !== 'test') void main();
