// The home shell: the app bar with the tab's title and the points chip, the three tab pages, the
// bottom navigation bar, the side menu with the player's card, logout, and the exit guard.
import { Fragment, Suspense, useRef, useState, type ReactElement, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ExitToApp from '@mui/icons-material/ExitToApp';
import Home from '@mui/icons-material/Home';
import Mail from '@mui/icons-material/Mail';
import Menu from '@mui/icons-material/Menu';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import Work from '@mui/icons-material/Work';
import { API } from '../API';
import { API2 } from '../API2';
import { asset } from '../extras';
import { profileClassFromJson, type ProfileClass } from '../models/profile/profile';
import { platform, type PreferenceStore } from '../platform';
import { session } from '../session';
import {
  argb,
  FutureBuilder,
  height,
  PRIMARY_COLOR,
  showAlertDialog,
  showDismissDialog,
  useBackGuard,
  useNavigator,
  useRebuild,
  width,
  type CloseDialog,
} from '../toolkit';
import { ConfirmBox, CouldNotLoad, DIMMED_WHITE, FillLoader, Gap, PictureDisc, why } from '../kit';
import { pages } from './routes';

const TAB_TITLES = ['My Profile', '', 'My Matches'] as const;
const LOGOUT_INK = argb(0xb3000000);
const DRAWER_WIDTH = 304;

/** The logout question: "No" keeps the shell, "Yes" signs out and leaves only the sign-in page. */
export function ScreenConfirm1({ close }: { close: CloseDialog<void> }) {
  const nav = useNavigator();
  const logout = () => {
    // The next player on this phone must sign in anew: the splash opens the shell only while
    // "islogged" holds, so it is withdrawn along with the sign-in service's user.
    void platform()
      .preferences()
      .then((preferences) => session.setIsLogged(preferences, false))
      .catch((err: unknown) => console.log('logout: cannot write the preferences:', why(err)));
    void platform()
      .auth.signOut()
      .catch(() => undefined);
    void nav.pushAndRemoveUntil(<pages.LoginScreen />, () => false);
  };
  return <ConfirmBox question="Do you want to logout from the application?" radius={20} onNo={() => close()} onYes={logout} />;
}

function openLogoutCard(): void {
  void showDismissDialog<void>((close) => <ScreenConfirm1 close={close} />, { opacity: 0.45, name: 'Logout' });
}

/** Answers whether the shell may be left: never, it either stays or the app ends. */
async function confirmExit(): Promise<boolean> {
  const answer = await showAlertDialog<boolean>({
    title: <span style={{ color: '#fff' }}>Are you sure?</span>,
    content: 'Do you want to exit an App',
    actions: (close) => (
      <>
        <Button onClick={() => close(false)}>No</Button>
        <Button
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

function PlayerCard({ profile, preferences }: { profile: Promise<ProfileClass | undefined>; preferences: Promise<PreferenceStore> }) {
  const texts = (p: PreferenceStore | undefined) => {
    const data = p ? session.data(p) : undefined;
    return { name: data?.[1] ?? '', email: data?.[2] ?? '', mobile: data?.[3] ?? '', pos: (p && session.pos(p)) ?? '' };
  };
  const body = (p: PreferenceStore | undefined) => {
    const t = texts(p);
    // A long address ends in an ellipsis inside the menu rather than under its edge.
    const line = (icon: ReactElement, text: string, label: string) => (
      <Box sx={{ display: 'flex', alignItems: 'center', mt: 1, minWidth: 0 }} aria-label={label}>
        {icon}
        <Gap w={10} />
        <Box title={text} sx={{ color: '#fff', fontSize: 16, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {text}
        </Box>
      </Box>
    );
    return (
      <>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ width: 80, height: 80, flexShrink: 0 }}>
            <FutureBuilder
              future={profile}
              loader={false}
              builder={(reply) => <PictureDisc url={reply.profile.image} radius={38} ring={40} label="Player picture" />}
            />
          </Box>
          <Gap w={10} />
          <Box>
            <Box sx={{ color: '#fff', fontSize: 16 }}>{t.name}</Box>
            <Box
              sx={{ color: '#fff', fontSize: 13, width: 0.39 * width(), overflow: 'hidden', textOverflow: 'ellipsis', overflowWrap: 'anywhere' }}
            >
              {t.pos}
            </Box>
          </Box>
        </Box>
        {line(<Phone sx={{ color: '#fff' }} />, t.mobile, 'Mobile')}
        {line(<Mail sx={{ color: '#fff' }} />, t.email, 'E-mail')}
      </>
    );
  };
  return (
    <Box data-testid="player-card" sx={{ p: 2 }}>
      <FutureBuilder future={preferences} loader={body(undefined)} builder={body} />
    </Box>
  );
}

interface SideMenuEntry {
  label: string;
  /** Whether the menu closes before the page opens (the others leave it open under the page). */
  closes: boolean;
  open: () => void;
}

function SideMenu({
  open,
  onClose,
  entries,
  profile,
  preferences,
  container,
}: {
  open: boolean;
  onClose: () => void;
  /** The shell's page: the menu lies inside it, so pages pushed from the menu cover it. */
  container: HTMLElement | null;
  entries: { first: SideMenuEntry[]; second: SideMenuEntry[] };
  profile: Promise<ProfileClass | undefined>;
  preferences: Promise<PreferenceStore>;
}) {
  const h = height();
  const entry = (e: SideMenuEntry, colour: string) => (
    <ListItem key={e.label} disablePadding>
      <ListItemButton
        onClick={() => {
          if (e.closes) onClose();
          e.open();
        }}
        sx={{ color: colour, fontSize: 16 }}
      >
        {e.label}
      </ListItemButton>
    </ListItem>
  );
  const layer = { position: 'absolute', left: 0, width: '100%', pointerEvents: 'none' } as const;
  return (
    <Drawer
      open={open}
      onClose={onClose}
      elevation={16}
      container={container}
      // Pages pushed over the open menu take the focus.
      disableEnforceFocus
      disableScrollLock
      sx={{ position: 'absolute' }}
      slotProps={{
        backdrop: { sx: { position: 'absolute' } },
        paper: { 'aria-label': 'Side menu', sx: { position: 'absolute', width: DRAWER_WIDTH, maxWidth: '85%', overflow: 'hidden', bgcolor: PRIMARY_COLOR } },
      }}
    >
      <Box component="img" alt="" src={asset('assets/images/bgplain.png')} sx={{ ...layer, top: 0, height: '100%', objectFit: 'cover' }} />
      <Box sx={{ ...layer, top: 0, height: 0.3 * h, display: 'flex', alignItems: 'flex-end' }}>
        <Box component="img" alt="" src={asset('assets/images/bggrad.png')} sx={{ width: '100%' }} />
      </Box>
      <Box sx={{ ...layer, top: 0, height: 0.3 * h, display: 'flex', alignItems: 'flex-end' }}>
        <Box component="img" alt="" src={asset('assets/images/shadow.png')} sx={{ width: '100%' }} />
      </Box>
      <Box component="img" alt="" src={asset('assets/images/bgdata.png')} sx={{ ...layer, top: 0.23 * h, height: `calc(100% - ${0.23 * h}px)`, objectFit: 'cover' }} />
      <Box component="nav" aria-label="Side menu" sx={{ position: 'relative', flex: 1, overflowY: 'auto', pb: '50px' }}>
        <PlayerCard profile={profile} preferences={preferences} />
        <List disablePadding>{entries.first.map((e) => entry(e, '#fff'))}</List>
        <Divider sx={{ borderColor: DIMMED_WHITE, borderBottomWidth: 1 }} />
        <List disablePadding>{entries.second.map((e) => entry(e, DIMMED_WHITE))}</List>
      </Box>
      <ButtonBase
        onClick={openLogoutCard}
        sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 50, bgcolor: '#fff', color: LOGOUT_INK, fontSize: 20 }}
      >
        <ExitToApp sx={{ color: LOGOUT_INK }} />
        <Gap w={10} />
        Logout
      </ButtonBase>
    </Drawer>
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
  const [frame, setFrame] = useState<HTMLElement | null>(null);
  // Back with the menu open only closes the menu.
  useBackGuard(() => {
    if (!menuOpen) return true;
    setMenuOpen(false);
    return false;
  });
  const close = () => setMenuOpen(false);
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
          <IconButton edge="start" color="inherit" aria-label="Open navigation menu" onClick={() => setMenuOpen(true)}>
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
        <Suspense fallback={<FillLoader />}>{body}</Suspense>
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
      <SideMenu
        open={menuOpen}
        onClose={close}
        entries={entries}
        profile={profile}
        preferences={preferences}
        container={frame}
      />
    </Box>
  );
}

/**
 * The menu's views take these promises only while the menu is open; a failure meanwhile is
 * theirs to show (as an empty place), not an unhandled rejection.
 */
function quiet<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

export function HomeScreen() {
  const [selectedIndex, setSelectedIndex] = useState(1);
  // Every rebuild asks for the home data again: selecting a tab (even the one shown) and "Try again".
  const rebuild = useRebuild();
  const [tabPages] = useState<ReactElement[]>(() => [<pages.Profile />, <pages.HomeTabScreen />, <pages.Mymatches />]);
  // What the last reply showed: once the bars have been on show they stay when a later request
  // brings nothing, so the player can still switch tabs, open the menu or try again.
  const shown = useRef<ShellProps | undefined>(undefined);

  const _onItemTapped = (index: number) => {
    setSelectedIndex(index);
    rebuild();
  };

  useBackGuard(confirmExit);

  const home = API2.homeApi();
  const couldNotLoad = <CouldNotLoad fill onRetry={rebuild} />;
  return (
    <FutureBuilder
      future={home}
      loader={<LoadingPage />}
      failed={
        shown.current ? (
          <ShellPage {...shown.current} selectedIndex={selectedIndex} body={couldNotLoad} onItemTapped={_onItemTapped} />
        ) : (
          <LoadingPage>{couldNotLoad}</LoadingPage>
        )
      }
      builder={(reply) => {
        // The profile is asked for once the home call has stored the fresh player id.
        const props: ShellProps = {
          points: reply.points,
          profile: quiet(API.profileAPI().then((text) => (text === undefined ? undefined : profileClassFromJson(text)))),
          preferences: quiet(platform().preferences()),
        };
        shown.current = props;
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
