// The team matches of the Matches tab: one card per match, two sides "V/S", each side with how
// full the match is; a card opens the match's details.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { API2 } from '../../../API2';
import type { Match } from '../../../models/matches/matchDetails';
import type { JsonValue } from '../../../models/record';
import { countOf, DEEP_ORANGE, GREY, JoinBar, MatchList, PictureDisc } from '../../../kit';
import { useMatchesVersion } from '../../../kit/matchChanges';
import { useNavigator, useScreenSize } from '../../../toolkit';
import { pages } from '../../routes';

/** The join bar of a card: `joined` of `size` places. */
export function Row1({ size, joined }: { size: number | undefined; joined: number | undefined }) {
  return <JoinBar size={size} joined={joined} />;
}

/** The second side's name or picture, which the list keeps as any value: only a text shows. */
const textOf = (value: JsonValue | undefined) => (typeof value === 'string' ? value : '');

function Side({ image, name, size, joined }: { image: string; name: string; size: number | undefined; joined: number | undefined }) {
  const { width } = useScreenSize();
  return (
    <Box sx={{ width: 0.25 * width, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}>
      <PictureDisc url={image} radius={30} />
      <Box data-side-name="" sx={{ color: '#000', textAlign: 'center', overflowWrap: 'anywhere' }}>
        {name}
      </Box>
      <Row1 size={size} joined={joined} />
    </Box>
  );
}

function TeamCard({ match }: { match: Match }) {
  const nav = useNavigator();
  const { width } = useScreenSize();
  const size = countOf(match.teamSize);
  const joined = countOf(match.joinedPlayers);
  const [name1, name2] = [match.team1Name ?? '', textOf(match.team2Name)];
  const grey = { color: GREY, fontWeight: 700, textAlign: 'center' } as const;
  return (
    <Card elevation={10} sx={{ borderRadius: '15px', mx: '15px', my: '8px', bgcolor: '#fff' }}>
      <CardActionArea
        onClick={() => void nav.push(<pages.MDetails matchId={match.matchesId ?? ''} />)}
        sx={{ py: '12px', display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
      >
        <Side image={match.team1Image ?? ''} name={name1} size={size} joined={joined} />
        <Box sx={{ width: 0.23 * width, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', alignItems: 'center', gap: '4px' }}>
          <Box sx={{ fontSize: 28, fontWeight: 900, color: DEEP_ORANGE }}>V/S</Box>
          <Box sx={{ ...grey, overflowWrap: 'anywhere' }}>{match.groundName ?? ''}</Box>
          <Box sx={grey}>{match.matchDate ?? ''}</Box>
          <Box sx={grey}>{match.matchTime ?? ''}</Box>
        </Box>
        <Side image={textOf(match.team2Image)} name={name2} size={size} joined={joined} />
      </CardActionArea>
    </Card>
  );
}

/** The list of team matches; fills the rest of its parent column. A new or changed match makes it ask again. */
export function Team() {
  const changes = useMatchesVersion();
  return <MatchList key={changes} label="Team matches" request={() => API2.team_matchListAPI()} card={(m, i) => <TeamCard key={`${m.matchesId}-${i}`} match={m} />} />;
}
