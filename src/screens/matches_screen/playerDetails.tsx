// The read-only profile page that a player card's "More" opens: the tapped player's profile when
// the card knows the player's id, the signed-in player's otherwise. Its title is the player's name.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { API } from '../../API';
import { BlockLoader, CouldNotLoad, PageBar, why } from '../../kit';
import { HeaderText, PerfectTeamCard as ProfileTeamCard, ProfileBody, Scondwid as ProfileStat } from '../../kit/profileBody';
import type { NextMatch, ProfileClass } from '../../models/profile/profile';
import { FutureBuilder, useRebuild } from '../../toolkit';

export { HeaderText };

/** The next-match card: the team logo on both sides, the second team drawn larger. */
export function PerfectTeamCard({ match }: { match: NextMatch }) {
  return <ProfileTeamCard match={match} look="player" />;
}

/** A stat pill, 30 in from the sides of its half. */
export function Scondwid({ label, value }: { label: string; value: string | null }) {
  return <ProfileStat label={label} value={value} look="player" />;
}

export function BodyWid({ record }: { record: ProfileClass }) {
  return <ProfileBody record={record} look="player" />;
}

export function PlayerProfile({ playerId }: { playerId?: string }) {
  const [title, setTitle] = useState('');
  const rebuild = useRebuild();
  const alive = useRef(true);

  const setData = async () => {
    try {
      const reply = await API.playerProfileAPI(playerId);
      if (alive.current && reply) setTitle(reply.profile.name ?? '');
    } catch (err) {
      console.log(`players-profile: ${why(err)}`);
    }
  };

  useEffect(() => {
    alive.current = true;
    void setData();
    return () => void (alive.current = false);
    // Asked once when the page opens; the body asks again at every build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = () => {
    // The title comes back with the body when the first request found no connection.
    void setData();
    rebuild();
  };

  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
      <PageBar title={title === '' ? undefined : title} />
      <Box sx={{ flex: 1 }}>
        <FutureBuilder
          future={API.playerProfileAPI(playerId)}
          loader={<BlockLoader />}
          failed={<CouldNotLoad onRetry={retry} />}
          builder={(record) => <BodyWid record={record} />}
        />
      </Box>
    </Box>
  );
}
