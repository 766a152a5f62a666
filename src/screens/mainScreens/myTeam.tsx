// The signed-in player's teams, as display-only cards.
import Box from '@mui/material/Box';
import { API2 } from '../../API2';
import type { Team } from '../../models/home/myTeams';
import { useScreenSize } from '../../toolkit';
import { cardCell, PlayerCard as Card, WindowedGrid } from '../../kit';
import { ListPage } from '../../kit/listPage';

/** One team: its logo inside the card, its name and its captain; the background follows `side`. */
export function PlayerCard({ side, record }: { side: number; record: Team }) {
  return <Card first={record.teamName} second={record.adminName} avatar={{ kind: 'picture', url: record.image }} side={side} box="C" />;
}

export function MyTeam() {
  // A change of the screen size rebuilds the list, which asks again.
  const size = useScreenSize();
  return (
    <ListPage
      title="My Teams"
      request={() => API2.myTeamsApi()}
      builder={(reply) => (
        <Box role="list" aria-label="My Teams" sx={{ display: 'flex', flexWrap: 'wrap', pb: 3 }}>
          <WindowedGrid items={reply.teams} cell={cardCell('C', size)}>
            {(t, i) => (
              <Box role="listitem" aria-label={t.teamName ?? ''} key={`${t.teamsId ?? ''}-${i}`}>
                <PlayerCard side={i + 1} record={t} />
              </Box>
            )}
          </WindowedGrid>
        </Box>
      )}
    />
  );
}
