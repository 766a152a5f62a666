// The operator's accounts on four social networks and its web site, each opened by the phone's
// link launcher.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import SvgIcon from '@mui/material/SvgIcon';
import Twitter from '@mui/icons-material/Twitter';
import { asset } from '../../extras';
import { operator } from '../../operatorSettings';
import { platform } from '../../platform';
import { Gap } from '../../kit';
import { InfoPage } from '../../kit/InfoPage';

/**
 * Opens `url` when the launcher says it can and doesn't wait for the outcome. A link that can't be
 * opened, or a launcher that fails, leaves the page as it is.
 */
export async function openLink(url: string): Promise<void> {
  const launcher = platform().launcher;
  try {
    if (!(await launcher.canLaunch(url))) return;
    launcher.launch(url).catch(() => undefined);
  } catch {
    // Nothing to tell the player: the page simply stays as it is.
  }
}

function SnapchatGhost() {
  return (
    <SvgIcon viewBox="0 0 24 24" sx={{ fontSize: 30 }}>
      <path
        fill="#FFFC00"
        stroke="#000"
        strokeWidth={1.2}
        strokeLinejoin="round"
        d="M12 2.6c-3 0-5.2 2.3-5.2 5.3v2.4l-1.6-.5c-.6-.2-1 .6-.5 1l1.8 1.1c-.6 1.8-2 3.3-3.9 3.9-.4.1-.4.7 0 .9.9.4 1.9.5 2.4.8.2.6.3 1.3.9 1.3.8 0 1.6-.4 2.8 0 1 .3 1.8 1.5 3.3 1.5s2.3-1.2 3.3-1.5c1.2-.4 2 0 2.8 0 .6 0 .7-.7.9-1.3.5-.3 1.5-.4 2.4-.8.4-.2.4-.8 0-.9-1.9-.6-3.3-2.1-3.9-3.9l1.8-1.1c.5-.4.1-1.2-.5-1l-1.6.5V7.9c0-3-2.2-5.3-5.2-5.3z"
      />
    </SvgIcon>
  );
}

function Badge({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ width: 50, height: 50, borderRadius: '50%', bgcolor: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}

const logo = (path: string) => <Box component="img" src={asset(path)} alt="" sx={{ width: 50, display: 'block' }} />;

/** The four network buttons in their order on the page. */
export const NETWORKS: ReadonlyArray<{ name: string; url: string; face: ReactNode }> = [
  { name: 'Facebook', url: operator.facebookUrl, face: logo('assets/images/icons/facebook.png') },
  { name: 'Instagram', url: operator.instagramUrl, face: logo('assets/images/icons/instagram.png') },
  { name: 'Twitter', url: operator.twitterUrl, face: <Badge><Twitter sx={{ fontSize: 30, color: '#1DA1F2' }} /></Badge> },
  { name: 'Snapchat', url: operator.snapchatUrl, face: <Badge><SnapchatGhost /></Badge> },
];

export function FollowUs() {
  return (
    <InfoPage title="Follow us" centred>
      <Box component="img" src={asset('assets/images/newlogo12.png')} alt="DA Zorera" sx={{ maxWidth: '100%' }} />
      <Gap h={40} />
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '10px' }}>
        {NETWORKS.map((n) => (
          <ButtonBase key={n.name} aria-label={n.name} onClick={() => void openLink(n.url)} sx={{ borderRadius: '50%' }}>
            {n.face}
          </ButtonBase>
        ))}
      </Box>
      <Gap h={20} />
      <ButtonBase onClick={() => void openLink(operator.websiteUrl)} sx={{ fontSize: 18, fontWeight: 700, color: '#fff' }}>
        {operator.webAddress}
      </ButtonBase>
    </InfoPage>
  );
}
