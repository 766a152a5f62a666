// The signed-in player's teams, as display-only cards.
import Box from '@mui/material/Box';
import { API2 } from '../../API2';
import { useScreenSize } from '../../toolkit';
import { ListPage } from '../../kit/listPage';
import { InterimPlayerCard } from '../../kit/interimCards';

export function MyTeam() {
  const size = useScreenSize();
  return (
    <ListPage
      title="My Teams"
      future={API2.myTeamsApi()}
      builder={(reply) => (
        <Box role="list" aria-label="My Teams" sx={{ display: 'flex', flexWrap: 'wrap', pb: 3 }}>
          {reply.teams.map((t, i) => (
            <InterimPlayerCard key={`${t.teamsId ?? ''}-${i}`} size={size} picture={t.image} first={t.teamName} second={t.adminName} />
          ))}
        </Box>
      )}
    />
  );
}
