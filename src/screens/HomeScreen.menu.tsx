// The home shell's side menu: the player's card, the pages it opens and the logout question.
// Its own module, so the shell shows its bars and tabs without waiting for the menu's script.
import { type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ExitToApp from '@mui/icons-material/ExitToApp';
import Mail from '@mui/icons-material/Mail';
import Phone from '@mui/icons-material/Phone';
import { asset } from '../extras';
import type { ProfileClass } from '../models/profile/profile';
import { platform, type PreferenceStore } from '../platform';
import { session } from '../session';
import { argb, FutureBuilder, height, PRIMARY_COLOR, showDismissDialog, useNavigator, width, type CloseDialog } from '../toolkit';
import { ConfirmBox, DIMMED_WHITE, Gap, PictureDisc, why } from '../kit';
import { pages } from './routes';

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

export interface SideMenuEntry {
  label: string;
  /** Whether the menu closes before the page opens (the others leave it open under the page). */
  closes: boolean;
  open: () => void;
}

export function SideMenu({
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
