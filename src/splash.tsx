// The splash: a full-screen picture for three seconds from its first paint, then sign-in or the
// home shell.
import { Activity, startTransition, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { platform } from './platform';
import { session } from './session';
import { asset } from './extras';
import { pages } from './screens/routes';
import { pageRoute, useNavigator, useScreenSize } from './toolkit';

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

/**
 * The sign-in page, drawn hidden in slices that give way to input while the splash's picture
 * stays, and shown when the splash's time is up (`at`, on the page's clock). The page asks
 * nothing while it is drawn, so a drawing begun again costs only time.
 */
function SignInAfterSplash({ at }: { at: number }) {
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setDue(true)), Math.max(0, at - performance.now()));
    return () => clearTimeout(timer);
  }, [at]);
  useEffect(() => {
    if (due) dropFirstPaint();
  }, [due]);
  // Gone before it was shown: the first picture goes too.
  useEffect(() => dropFirstPaint, []);
  return (
    <>
      {!due && <SplashPicture />}
      <Activity mode={due ? 'visible' : 'hidden'}>
        <pages.LoginScreen />
      </Activity>
    </>
  );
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
    const at = performance.now() + splashLeft();
    // The 3 s are idle: fetch the page that most likely comes next meanwhile, so it shows at once.
    void fetchAhead(platform().auth.currentUser() ? pages.HomeScreen : pages.LoginScreen);
    let timer: ReturnType<typeof setTimeout> | undefined;
    void signedInWithProfile()
      .catch((err: unknown) => {
        // An unreadable store cannot vouch for a finished profile: sign in again.
        console.log('splash: cannot read the preferences:', err instanceof Error ? err.message : err);
        return false;
      })
      .then(async (home) => {
        if (home) {
          timer = setTimeout(() => shown && void nav.pushReplacement(<pages.HomeScreen />), Math.max(0, at - performance.now()));
          return;
        }
        // The sign-in page takes the splash's place as soon as its module is here, and is drawn
        // under the picture (which it keeps) until the 3 s are up.
        await fetchAhead(pages.LoginScreen);
        if (!shown) return;
        handedOver = true;
        // It comes in under the picture, so a fade of its own would play unseen.
        void nav.pushReplacement(pageRoute(<SignInAfterSplash at={at} />, { fadeIn: false }));
      });
    return () => {
      shown = false;
      clearTimeout(timer);
      if (!handedOver) dropFirstPaint();
    };
  }, [nav]);

  return <SplashPicture />;
}
