// The public list of a team's members, one player card each.
import Box from '@mui/material/Box';
import { API } from '../../API';
import type { TeamMembersClass } from '../../models/matches/matchModel';
import { useScreenSize, type ScreenSize } from '../../toolkit';
import { ListPage } from '../../kit/listPage';
import { InterimPlayerCard } from '../../kit/interimCards';

/** The card's "View" is a label only. */
const VIEW_LABEL = (
  <Box component="span" sx={{ bgcolor: '#000', color: '#fff', borderRadius: '30px', px: '25px', py: '10px', fontSize: 14 }}>
    View
  </Box>
);

function MemberCards({ reply, size }: { reply: TeamMembersClass; size: ScreenSize }) {
  if (reply.players.length === 0) {
    return (
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: 16 }}>
        No Players
      </Box>
    );
  }
  return (
    <Box role="list" aria-label="Members" sx={{ display: 'flex', flexWrap: 'wrap', pb: 3 }}>
      {reply.players.map((p, i) => (
        <InterimPlayerCard key={`${p.playersId ?? ''}-${i}`} size={size} first={p.name} second={p.playersPosition} action={VIEW_LABEL} />
      ))}
    </Box>
  );
}

export function Members({ teamId }: { teamId: string }) {
  // A change of the screen size rebuilds the list, which asks again.
  const size = useScreenSize();
  return (
    <ListPage title="Members" top={10} future={API.teamMembersAPI(teamId)} builder={(reply) => <MemberCards reply={reply} size={size} />} />
  );
}
