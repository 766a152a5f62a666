// The home shell: the app bar with the tab's title and the points chip, the three tab pages, the
// bottom navigation bar, the side menu (its own module, `HomeScreen.menu`), and the exit guard.
import { Fragment, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import Home from '@mui/icons-material/Home';
import Menu from '@mui/icons-material/Menu';
import Person from '@mui/icons-material/Person';
import Work from '@mui/icons-material/Work';
import { API } from '../API';
import { API2 } from '../API2';
import { asset } from '../extras';
import type { HomeClass } from '../models/home/home';
import { profileClassFromJson, type ProfileClass } from '../models/profile/profile';
import { platform, type PreferenceStore } from '../platform';
import {
  argb,
  FutureBuilder,
  handledLater,
  prefetchWhenIdle,
  PRIMARY_COLOR,
  showAlertDialog,
  useBackGuard,
  useNavigator,
  useRebuild,
  useRoute,
  useSnackBar,
  WhileLoading,
} from '../toolkit';
import { CouldNotLoad, FillLoader, Gap, NO_CONNECTION, why } from '../kit';
import { pages, prefetchPages } from './routes';

type MenuModule = typeof import('./HomeScreen.menu');
let menuModule: MenuModule | undefined;

/**
 * The side menu's module: asked for as soon as the shell is drawn, without holding the shell
 * back. A failed load is asked again by the next tap on the menu button (`load` says whether
 * the module is here).
 */
function useMenuModule(): [MenuModule | undefined, () => Promise<boolean>] {
  const [menu, setMenu] = useState(menuModule);
  const alive = useRef(true);
  const load = async () => {
    try {
      menuModule ??= await import('./HomeScreen.menu');
    } catch (err) {
      console.log(`side menu: could not load: ${why(err)}`);
      return false;
    }
    if (alive.current) setMenu(menuModule);
    return true;
  };
  // Once, when the shell is drawn.
  useEffect(() => {
    alive.current = true;
    if (!menuModule) void load();
    return () => void (alive.current = false);
  }, []);
  return [menu, load];
}

const TAB_TITLES = ['My Profile', '', 'My Matches'] as const;

/** Answers whether the shell may be left: never, it either stays or the app ends. */
async function confirmExit(): Promise<boolean> {
  const answer = await showAlertDialog<boolean>({
    title: <span style={{ color: '#fff' }}>Are you sure?</span>,
    // The title is drawn in white, so the dialog is named apart.
    name: 'Are you sure?',
    content: 'Do you want to exit an App',
    actions: (close) => (
      <>
        {/* The answers as written, not in the theme's capitals. */}
        <Button sx={{ textTransform: 'none' }} onClick={() => close(false)}>
          No
        </Button>
        <Button
          sx={{ textTransform: 'none' }}
          onClick={() => {
            platform().exitApp();
            // Should the platform not end the process, the shell stays.
            close(false);
          }}
        >
          Yes
        </Button>
      </>
    ),
  });
  return answer === true;
}

/** The shell before its first reply: an untitled bar over the loader, or over what is given. */
function LoadingPage({ children }: { children?: ReactNode }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" sx={{ bgcolor: PRIMARY_COLOR }}>
        <Toolbar />
      </AppBar>
      <Box component="main" sx={{ flex: 1, position: 'relative' }}>
        {children ?? <FillLoader />}
      </Box>
    </Box>
  );
}

/** What the shell shows of one home reply. */
interface ShellProps {
  points: string | null;
  profile: Promise<ProfileClass | undefined>;
  preferences: Promise<PreferenceStore>;
}

function ShellPage({
  points,
  selectedIndex,
  body,
  profile,
  preferences,
  onItemTapped,
}: ShellProps & {
  selectedIndex: number;
  body: ReactNode;
  onItemTapped: (index: number) => void;
}) {
  const nav = useNavigator();
  const [menuOpen, setMenuOpen] = useState(false);
  const [menu, loadMenu] = useMenuModule();
  const { showSnackBar } = useSnackBar();
  const openMenu = () => {
    setMenuOpen(true);
    if (!menu)
      void loadMenu().then((here) => {
        if (here) return;
        // No menu on show: back must not be spent on closing it.
        setMenuOpen(false);
        showSnackBar(NO_CONNECTION);
      });
  };
  const [frame, setFrame] = useState<HTMLElement | null>(null);
  // Back with the menu open only closes the menu.
  useBackGuard(() => {
    if (!menuOpen) return true;
    setMenuOpen(false);
    return false;
  });
  const close = () => setMenuOpen(false);
  // The drawer hears Escape only with the focus inside it, which a page opened over the menu
  // takes away when it is left: while the shell is on top, Escape closes the menu wherever it is.
  // While a page covers it, nothing closes it: the focus may still sit in it for a moment.
  const route = useRoute();
  const onTop = () => nav.routes().at(-1) === route;
  const closeOnTop = () => {
    if (onTop()) close();
  };
  useEffect(() => {
    if (!menuOpen) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && nav.routes().at(-1) === route) setMenuOpen(false);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [menuOpen, nav, route]);
  const push = (page: ReactElement) => () => void nav.push(page);
  const entries = {
    first: [
      { label: 'Home', closes: true, open: () => onItemTapped(1) },
      { label: 'My Profile', closes: true, open: push(<pages.SideProfile />) },
      { label: 'My Match', closes: true, open: push(<pages.SideMymatches />) },
      { label: 'My Team', closes: false, open: push(<pages.MyTeam />) },
      { label: 'Booking History', closes: false, open: push(<pages.BHistory />) },
    ],
    second: [
      { label: 'Terms & Conditions', closes: false, open: push(<pages.TermsAndConditions />) },
      { label: 'Privacy Policy', closes: false, open: push(<pages.Privacy />) },
      { label: 'FAQ', closes: false, open: push(<pages.FaqScreen />) },
      { label: 'About Us', closes: false, open: push(<pages.AboutUs />) },
      { label: 'Follow Us', closes: false, open: push(<pages.FollowUs />) },
      { label: 'Contact Us', closes: false, open: push(<pages.ContactUs />) },
    ],
  };
  return (
    <Box ref={setFrame} sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <AppBar position="static" sx={{ bgcolor: PRIMARY_COLOR }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Open navigation menu" onClick={openMenu}>
            <Menu />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 500, color: '#fff' }}>
            {TAB_TITLES[selectedIndex]}
          </Typography>
          <ButtonBase
            aria-label={`Points ${points ?? ''}`}
            onClick={push(<pages.WalletMain />)}
            sx={{ bgcolor: '#fff', borderRadius: '30px', px: '10px', py: '4px' }}
          >
            <Box component="img" alt="" src={asset('assets/images/icons/riyal.png')} sx={{ width: 25, display: 'block' }} />
            <Gap w={5} />
            <Box component="span" sx={{ color: '#000', fontWeight: 700 }}>
              {points ?? ''}
            </Box>
          </ButtonBase>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, position: 'relative', overflow: 'auto' }}>
        {/* A tab page still loading keeps the bars on show. */}
        <WhileLoading fallback={<FillLoader />}>{body}</WhileLoading>
      </Box>
      <BottomNavigation
        showLabels
        value={selectedIndex}
        onChange={(_event, index: number) => onItemTapped(index)}
        // The selected item in white; the others in white at 90 %, which still reads on the bar.
        sx={{
          '& .MuiBottomNavigationAction-root': { color: argb(0xe6ffffff) },
          '& .Mui-selected, & .Mui-selected .MuiSvgIcon-root': { color: '#fff' },
        }}
      >
        <BottomNavigationAction label="Profile" icon={<Person />} />
        <BottomNavigationAction label="Home" icon={<Home />} />
        <BottomNavigationAction label="My Matches" icon={<Work />} />
      </BottomNavigation>
      {menu && <menu.SideMenu open={menuOpen} onClose={closeOnTop} entries={entries} profile={profile} preferences={preferences} container={frame} />}
    </Box>
  );
}

export function HomeScreen() {
  const [selectedIndex, setSelectedIndex] = useState(1);
  // Every rebuild asks for the home data again: selecting a tab (even the one shown) and "Try again".
  const rebuild = useRebuild();
  const [tabPages] = useState<ReactElement[]>(() => [<pages.Profile />, <pages.HomeTabScreen />, <pages.Mymatches />]);
  // What the last reply showed: once the bars have been on show they stay when a later request
  // brings nothing, so the player can still switch tabs, open the menu or try again.
  const shown = useRef<{ reply: HomeClass; props: ShellProps } | undefined>(undefined);

  const _onItemTapped = (index: number) => {
    setSelectedIndex(index);
    rebuild();
  };

  useBackGuard(confirmExit);
  // Whatever the shell opens is fetched while it is idle, so it opens at once: the pitch
  // page's map too, whose script comes apart from the pages'.
  useEffect(() => {
    const cancels = [prefetchPages(), prefetchWhenIdle([platform().maps])];
    return () => cancels.forEach((cancel) => cancel());
  }, []);

  const home = API2.homeApi();
  const couldNotLoad = <CouldNotLoad fill onRetry={rebuild} />;
  return (
    <FutureBuilder
      future={home}
      loader={<LoadingPage />}
      failed={
        shown.current ? (
          <ShellPage {...shown.current.props} selectedIndex={selectedIndex} body={couldNotLoad} onItemTapped={_onItemTapped} />
        ) : (
          <LoadingPage>{couldNotLoad}</LoadingPage>
        )
      }
      builder={(reply) => {
        // The profile is asked for once per home reply, once the home call has stored the fresh
        // player id: not again while a rebuild's request is on its way with the last reply shown.
        if (shown.current?.reply !== reply)
          shown.current = {
            reply,
            props: {
              points: reply.points,
              // The menu's views take these only while the menu is open; a failure meanwhile is
              // theirs to show (as an empty place), not an unhandled rejection.
              profile: handledLater(API.profileAPI().then((text) => (text === undefined ? undefined : profileClassFromJson(text)))),
              preferences: handledLater(platform().preferences()),
            },
          };
        const { props } = shown.current;
        return (
          <ShellPage
            {...props}
            selectedIndex={selectedIndex}
            // The tab left is discarded; the one chosen starts afresh.
            body={<Fragment key={selectedIndex}>{tabPages[selectedIndex]}</Fragment>}
            onItemTapped={_onItemTapped}
          />
        );
      }}
    />
  );
}
