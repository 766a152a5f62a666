// The matches still to be played, one upcoming-match card each. Display only.
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import { API2 } from '../../API2';
import type { Match } from '../../models/mymatches/upmatches';
import { blackAt, FutureBuilder, useRebuild } from '../../toolkit';
import { CouldNotLoad, CustomLoader, FillLoader, ORANGE, Page, Windowed } from '../../kit';

/**
 * One team's column. An empty or null picture becomes undefined, so the Avatar gets no src and
 * draws its child instead; the empty span is that child and keeps the library's default person
 * icon away. The zero flex basis and zero minimum width let a long name wrap instead of widening
 * its column.
 */
function Side({ picture, name }: { picture: string | null | undefined; name: string | null | undefined }) {
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Avatar src={picture || undefined} alt="" sx={{ width: 80, height: 80 }}>
        <span />
      </Avatar>
      <Box sx={{ height: 5 }} />
      <Box sx={{ color: blackAt(0.7), textAlign: 'center', overflowWrap: 'anywhere' }}>{name ?? ''}</Box>
    </Box>
  );
}

/**
 * Shared by the three lines under V/S. The ground line spreads it and then sets fontSize again, so
 * the later 14 replaces the 12.
 */
const detail = { color: blackAt(0.5), fontWeight: 700, fontSize: 12 } as const;

/**
 * Three columns of equal share: team, match details, team. Absent texts become empty strings, so a
 * match without an opponent keeps its second column and the V/S stays in the middle.
 */
export function PerfectTeamCard({ match }: { match: Match }) {
  return (
    <Box
      data-card="upcoming-match"
      sx={{ bgcolor: '#fff', borderRadius: '10px', boxShadow: `0 0 10px ${'rgba(158,158,158,0.5)'}`, px: '10px', py: '20px', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
    >
      <Side picture={match.team1Image} name={match.team1Name} />
      <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <Box sx={{ fontSize: 35, fontWeight: 900, color: ORANGE, lineHeight: 1.2 }}>V/S</Box>
        <Box sx={{ ...detail, fontSize: 14 }}>{match.groundName ?? ''}</Box>
        <Box sx={detail}>{match.matchDate ?? ''}</Box>
        <Box sx={detail}>{match.matchTime ?? ''}</Box>
      </Box>
      <Side picture={match.team2Image} name={match.team2Name} />
    </Box>
  );
}

/**
 * matchesApi is called in the render itself, so each render asks for the list. Item keys join the
 * match id and the index, which keeps them distinct when ids repeat or are absent: two matches
 * without an id at places 0 and 1 get "-0" and "-1".
 */
export function UpcomingM() {
  // Retry needs no request code of its own: rebuilding the page renders it again, and that calls
  // matchesApi anew.
  const rebuild = useRebuild();
  return (
    <Page title="Upcoming Matches">
      <FutureBuilder
        future={API2.matchesApi()}
        loader={<FillLoader loader={<CustomLoader />} />}
        failed={<CouldNotLoad fill onRetry={rebuild} />}
        builder={(reply) => (
          <Box role="list" aria-label="Upcoming Matches" sx={{ position: 'relative', px: '15px', pt: '15px', display: 'flex', flexDirection: 'column', gap: '15px', pb: '15px' }}>
            <Windowed items={reply.matches} estimate={170}>{(m, i) => (
              <Box role="listitem" tabIndex={0} key={`${m.matchesId ?? ''}-${i}`}>
                <PerfectTeamCard match={m} />
              </Box>
            )}</Windowed>
          </Box>
        )}
      />
    </Page>
  );
}
