// The public list of a team's members, one player card each.
import Box from '@mui/material/Box';
import { API } from '../../API';
import type { Player, TeamMembersClass } from '../../models/matches/matchModel';
import { useScreenSize } from '../../toolkit';
import { cardCell, TeamMemberCard, WindowedGrid } from '../../kit';
import { ListPage } from '../../kit/listPage';

/** One member; its "View" is a label only. */
export function PlayerCard({ side, record }: { side: number; record: Player }) {
  return <TeamMemberCard record={record} side={side} button={{ label: 'View' }} />;
}

function MemberCards({ reply }: { reply: TeamMembersClass }) {
  const size = useScreenSize();
  if (reply.players.length === 0) {
    return (
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: 16 }}>
        No Players
      </Box>
    );
  }
  return (
    <Box role="list" aria-label="Members" sx={{ display: 'flex', flexWrap: 'wrap', pb: 3 }}>
      <WindowedGrid items={reply.players} cell={cardCell('short', size)}>
        {(p, i) => (
          <Box role="listitem" aria-label={p.name ?? ''} key={`${p.playersId ?? ''}-${i}`}>
            <PlayerCard side={1} record={p} />
          </Box>
        )}
      </WindowedGrid>
    </Box>
  );
}

export function Members({ teamId }: { teamId: string }) {
  // A change of the screen size rebuilds the list, which asks again.
  useScreenSize();
  return <ListPage title="Members" top={10} request={() => API.teamMembersAPI(teamId)} builder={(reply) => <MemberCards reply={reply} />} />;
}
