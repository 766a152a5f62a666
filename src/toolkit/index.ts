/**
 * The UI toolkit: navigator, future-building view, dialogs, snack bars, progress overlay,
 * screen metrics and the app theme. Generic; knows nothing of the app's screens.
 *
 * Navigation — every page is an element pushed once and kept mounted while covered:
 *   const nav = useNavigator();                       // or rootNavigator() outside components
 *   const picked = await nav.push<string>(<Picker />); // resolves with what Picker pops
 *   nav.pop('value');                                  // inside Picker
 *   nav.pushReplacement(<HomeScreen />);
 *   nav.pushAndRemoveUntil(<LoginScreen />, () => false);  // the new page becomes the only one
 *   useBackGuard(async () => (await showAlertDialog<boolean>({...})) === true);  // back interception
 *
 * Data — the request is made in render and handed to a FutureBuilder; only the FutureBuilder
 * re-renders on the answer, so the screen never loops:
 *   <FutureBuilder future={API.pitchesAPI()} builder={(data) => <List data={data} />} />
 *   Loader (bouncing grid) while no data and when the latest request yields no value or fails.
 *   A promise made in render for a view that subscribes later goes through handledLater(), so a
 *   fast failure is not an unhandled rejection. Read the screen size (useScreenSize) in the part
 *   that lays out, not in the component that makes the request, where a resize must not ask again.
 *
 * Pages loaded on first use (lazyPage) never suspend: they show the loader of the nearest
 * <WhileLoading fallback={...}> (every page route has one) and render once their module is here.
 *
 * Dialogs are navigator routes; each returns a promise of its result (no value on a barrier
 * tap) with `.route` to close it from outside (`nav.removeRoute(handle.route)`):
 *   showDismissDialog((close) => <Card>...<Button onClick={() => close(true)} /></Card>, { opacity: 0.7 });
 *   showBarrierDialog((close) => <Box>...</Box>);      // "Barrier", 50 %, 250 ms
 *   showGeneralDialog({ barrierLabel, barrierColor, barrierDismissible, transitionMs, builder });
 *   showAlertDialog<boolean>({ title, content, actions: (close) => <Button onClick={() => close(false)}>No</Button> });
 *   The builder's content is centred; taps beside it reach the barrier.
 *
 * Snack bars — every page route has a host; a screen can nest its own <SnackBarHost>:
 *   const { showSnackBar } = useSnackBar();
 *   showSnackBar('Select a Time Slot', { durationMs: 4000, backgroundColor: argb(0xffe65100) });
 *
 * Busy actions:
 *   <ProgressOverlay inAsyncCall={isLoading} opacity={0.3} color={blackAt(0.54)} progressIndicator={<CustomLoader />}>
 *     ...page...
 *   </ProgressOverlay>
 *   set the flag before the await and clear it in `finally`.
 *
 * Portals: MUI pieces that open in a portal (Drawer, Menu, Popover) sit above every route; give
 * them `disablePortal` (a Drawer: `ModalProps={{ disablePortal: true }}`) when a page can be
 * pushed over them while they are open.
 *
 * Metrics: height(), width() read now; useScreenSize() re-renders on a resize.
 * Colours: argb(0xAARRGGBB) → CSS, blackAt(opacity), and the theme's named colours.
 * Tests: renderWithNavigator(<Screen />) from '../testing/render' renders a screen as the app would.
 */
export * from './navigator';
export * from './FutureBuilder';
export * from './dialogs';
export * from './snackbar';
export * from './ProgressOverlay';
export * from './metrics';
export * from './theme';
export * from './colors';
export * from './BouncingGrid';
export * from './ErrorBoundary';
export * from './FailureNotice';
export * from './PageBar';
export * from './timers';
export { lazyPage, prefetchWhenIdle, WhileLoading } from './lazyPage';
export { AppProviders } from './providers';
