// The side menu's "My Profile": the profile tab's page in a page of its own. It keeps the record
// it shows when the player comes back from editing, unless the edit may have changed it.
import Box from '@mui/material/Box';
import { API } from '../../API';
import { CouldNotLoad, PageBar, PageLoader } from '../../kit';
import {
  HeaderText,
  PerfectTeamCard as TabTeamCard,
  ProfileBody,
  readProfile,
  Scondwid as TabStat,
} from '../../kit/profileBody';
import type { NextMatch, ProfileClass } from '../../models/profile/profile';
import { FutureBuilder, useNavigator, useRebuild } from '../../toolkit';
import { pages } from '../routes';

export { HeaderText };

/** This page's next-match card: the team logo on both sides, narrower team columns. */
export function PerfectTeamCard({ match }: { match: NextMatch }) {
  return <TabTeamCard match={match} look="side" />;
}

/** This page's stat pill: tighter insets, no gap, 30 of space each side. */
export function Scondwid({ label, value }: { label: string; value: string | null }) {
  return <TabStat label={label} value={value} look="side" />;
}

export function BodyWid({ record, onChanged }: { record: ProfileClass; onChanged?: () => void }) {
  const nav = useNavigator();
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
      <PageBar title="My Profile" />
      <Box sx={{ flex: 1 }}>
        <ProfileBody record={record} look="side" onEdit={() => void nav.push(<pages.ProfileEdit record={record} onChanged={onChanged} />)} />
      </Box>
    </Box>
  );
}

export function SideProfile() {
  const rebuild = useRebuild();
  // A reply that does not read (an HTTP 5xx page, a refusal) shows as a failed request does.
  const failed = (
    <PageLoader title="My Profile">
      <CouldNotLoad onRetry={rebuild} />
    </PageLoader>
  );
  return (
    <FutureBuilder
      future={API.profileAPI()}
      loader={<PageLoader />}
      failed={failed}
      builder={(text) => {
        const record = readProfile(text);
        return record ? <BodyWid record={record} onChanged={rebuild} /> : failed;
      }}
    />
  );
}
