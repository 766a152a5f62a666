// A team's matches, one display-only match card each.
import Box from '@mui/material/Box';
import { API2 } from '../../API2';
import { CardMatchWidget2, Windowed } from '../../kit';
import { ListPage } from '../../kit/listPage';

/**
 * Passed on from the kit, so an import from this module finds the card too.
 */
export { CardMatchWidget2 };

/**
 * The index in the key keeps rows apart when `matchesId` is missing or repeated: two such matches
 * get `-0` and `-1`.
 */
export function MatchTeam({ teamId }: { teamId: string }) {
  return (
    <ListPage
      title="Matches"
      request={() => API2.teamMatchesApi(teamId)}
      builder={(reply) => (
        <Box role="list" aria-label="Team matches" sx={{ pb: 3 }}>
          <Windowed items={reply.matches} estimate={170}>{(m, i) => (
            <Box role="listitem" key={`${m.matchesId ?? ''}-${i}`}>
              <CardMatchWidget2 match={m} />
            </Box>
          )}</Windowed>
        </Box>
      )}
    />
  );
}
