// The splash: a full-screen picture for three seconds from its first paint, then sign-in or the
// home shell.
import { startTransition, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { platform } from './platform';
import { session } from './session';
import { asset } from './extras';
import { pages } from './screens/routes';
import { useNavigator, useScreenSize } from './toolkit';

export const SPLASH_MS = 3000;

/**
 * What is left of the splash's 3 s, counted from the picture's first paint (index.html draws it
 * before any script has arrived), or from now where nothing has painted yet; nothing once the
 * script came later than that.
 */
export function splashLeft(): number {
  const now = performance.now();
  const painted = performance.getEntriesByName?.('first-contentful-paint')[0]?.startTime ?? now;
  return Math.max(0, Math.min(painted, now) + SPLASH_MS - now);
}

/** Takes away the splash picture that index.html draws before the script arrives, under the app. */
export function dropFirstPaint(): void {
  document.getElementById('first-paint')?.remove();
}

/** Home only for a signed-in user whose "islogged" is exactly true; sign-in otherwise. */
async function signedInWithProfile(): Promise<boolean> {
  if (!platform().auth.currentUser()) return false;
  const preferences = await platform().preferences();
  return session.isLogged(preferences) === true;
}

/**
 * Fetches a page's module ahead; settles once it is here or did not come. Only a page loaded on
 * first use has a module to fetch; any other is already here. A failure here is met again, and
 * reported, when the page is opened.
 */
function fetchAhead(page: { preload?: () => Promise<void> }): Promise<void> {
  return page.preload?.().catch(() => undefined) ?? Promise.resolve();
}

/** The sign-in page, drawn in slices behind the splash's picture once its module is here. */
function SignInInSlices() {
  // Drawn in a transition even when the module is here: in this first drawing it would be drawn
  // in one go.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void fetchAhead(pages.LoginScreen)
      // A drawing in a transition gives way to input every few milliseconds; the page asks
      // nothing while it is drawn, so a drawing begun again costs only time.
      .then(() => live && startTransition(() => setReady(true)));
    return () => {
      live = false;
    };
  }, [ready]);
  useEffect(() => {
    if (ready) dropFirstPaint();
  }, [ready]);
  // Gone before it was drawn: the first picture goes too.
  useEffect(() => dropFirstPaint, []);
  return ready ? <pages.LoginScreen /> : <SplashPicture />;
}

function SplashPicture() {
  const { width, height } = useScreenSize();
  return (
    <Box sx={{ width, height, overflow: 'hidden' }}>
      <Box
        component="img"
        alt=""
        src={asset('assets/images/splash.png')}
        sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
      />
    </Box>
  );
}

export function Splash() {
  const nav = useNavigator();

  useEffect(() => {
    let shown = true;
    let handedOver = false;
    // The 3 s are idle: fetch the page that most likely comes next meanwhile, so it shows at once.
    void fetchAhead(platform().auth.currentUser() ? pages.HomeScreen : pages.LoginScreen);
    const timer = setTimeout(() => {
      signedInWithProfile()
        .catch((err: unknown) => {
          // An unreadable store cannot vouch for a finished profile: sign in again.
          console.log('splash: cannot read the preferences:', err instanceof Error ? err.message : err);
          return false;
        })
        .then((home) => {
          if (!shown) return;
          // The sign-in page keeps the first picture until it is drawn.
          handedOver = !home;
          void nav.pushReplacement(home ? <pages.HomeScreen /> : <SignInInSlices />);
        });
    }, splashLeft());
    return () => {
      shown = false;
      clearTimeout(timer);
      if (!handedOver) dropFirstPaint();
    };
  }, [nav]);

  return <SplashPicture />;
}
