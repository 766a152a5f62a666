// The splash: a full-screen picture for three seconds from its first paint, then sign-in or the
// home shell.
import { useEffect } from 'react';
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

/** Only a page loaded on first use has a module to fetch ahead; any other is already here. */
function fetchAhead(page: { preload?: () => Promise<void> }): void {
  page.preload?.().catch(() => undefined);
}

export function Splash() {
  const nav = useNavigator();
  const { width, height } = useScreenSize();

  useEffect(() => {
    let shown = true;
    // The 3 s are idle: fetch the page that most likely comes next meanwhile, so it shows at once.
    // A failure here is met again, and reported, when the page is opened.
    fetchAhead(platform().auth.currentUser() ? pages.HomeScreen : pages.LoginScreen);
    const timer = setTimeout(() => {
      signedInWithProfile()
        .catch((err: unknown) => {
          // An unreadable store cannot vouch for a finished profile: sign in again.
          console.log('splash: cannot read the preferences:', err instanceof Error ? err.message : err);
          return false;
        })
        .then((home) => {
          if (shown) void nav.pushReplacement(home ? <pages.HomeScreen /> : <pages.LoginScreen />);
        });
    }, splashLeft());
    return () => {
      shown = false;
      clearTimeout(timer);
      dropFirstPaint();
    };
  }, [nav]);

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
