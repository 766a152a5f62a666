// A team's matches, one display-only match card each.
import Box from '@mui/material/Box';
import { API2 } from '../../API2';
import { ListPage } from '../../kit/listPage';
import { InterimMatchCard } from '../../kit/interimCards';

/** A second team may be any value in this reply; only a text is a name. */
const asText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export function MatchTeam({ teamId }: { teamId: string }) {
  return (
    <ListPage
      title="Matches"
      future={API2.teamMatchesApi(teamId)}
      builder={(reply) => (
        <Box role="list" aria-label="Team matches" sx={{ pb: 3 }}>
          {reply.matches.map((m, i) => (
            <InterimMatchCard
              key={`${m.matchesId ?? ''}-${i}`}
              team1={m.team1Name}
              team2={asText(m.team2Name)}
              ground={m.groundName}
              date={m.matchDate}
              time={m.matchTime}
            />
          ))}
        </Box>
      )}
    />
  );
}
