// The public list of a team's members, one player card each.
import Box from '@mui/material/Box';
import { API } from '../../API';
import type { Player, TeamMembersClass } from '../../models/matches/matchModel';
import { useScreenSize } from '../../toolkit';
import { cardCell, ListPage, TeamMemberCard, WindowedGrid } from '../../kit';

/** One member; its "View" is a label only. */
export function PlayerCard({ side, record }: { side: number; record: Player }) {
  return <TeamMemberCard record={record} side={side} button={{ label: 'View' }} />;
}

function MemberCards({ reply }: { reply: TeamMembersClass }) {
  const size = useScreenSize();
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
  return (
    <ListPage
      title="Members"
      top={10}
      request={() => API.teamMembersAPI(teamId)}
      empty={{ text: 'No Players', when: (reply: TeamMembersClass) => reply.players.length === 0 }}
      builder={(reply) => <MemberCards reply={reply} />}
    />
  );
}
