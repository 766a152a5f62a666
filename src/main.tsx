// The entry: install the platform services, start the sign-in service, then run the app root.
import { createRoot, type Root } from 'react-dom/client';
import { installPlatform, platform } from './platform';
import { webPlatform } from './platform/web';
import { BaseScreen } from './BaseScreen';
import { dropFirstPaint } from './splash';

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
    try {
      await platform().auth.initialize();
    } catch (err) {
      console.log('start-up: the sign-in service did not start:', err instanceof Error ? err.message : err);
      dropFirstPaint();
      root.render(<StartFailed retry={() => void start()} />);
      return;
    }
    root.render(<BaseScreen />);
  };
  await start();
  return root;
}

if (import.meta.env.MODE !== 'test') void main();
