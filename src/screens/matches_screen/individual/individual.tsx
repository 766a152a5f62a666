// The individual matches of the Matches tab: one card per match with its team, place and time
// and how many players have joined; a card opens the match's player list.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { API2 } from '../../../API2';
import type { Match } from '../../../models/matches/individualMatch';
import { countOf, JoinBar, MatchList, PictureDisc } from '../../../kit';
import { useMatchesVersion } from '../../../kit/matchChanges';
import { useNavigator, useScreenSize } from '../../../toolkit';
import { pages } from '../../routes';

function IndividualCard({ match }: { match: Match }) {
  const nav = useNavigator();
  const { width } = useScreenSize();
  const name = match.teamName ?? '';
  return (
    <Card elevation={10} sx={{ borderRadius: '15px', mx: '15px', my: '8px', bgcolor: '#fff' }}>
      <CardActionArea
        onClick={() => void nav.push(<pages.IndividualMatchDetails matchId={match.matchesId ?? ''} />)}
        sx={{ p: '12px', display: 'flex', alignItems: 'flex-start', justifyContent: 'flex-start' }}
      >
        <PictureDisc url={match.image} radius={40} />
        <Box sx={{ width: 0.1 * width, flexShrink: 0 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '4px', color: '#000', minWidth: 0 }}>
          <Box sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{name}</Box>
          <Box sx={{ overflowWrap: 'anywhere' }}>{match.groundName ?? ''}</Box>
          <Box sx={{ display: 'flex', gap: '8px' }}>
            <span>{match.matchDate ?? ''}</span>
            <span>{match.matchTime ?? ''}</span>
          </Box>
          <Box sx={{ fontSize: 6 }}>{`Team srength (${match.joinedPlayers ?? ''}/${match.teamSize ?? ''})`}</Box>
          <JoinBar size={countOf(match.teamSize)} joined={countOf(match.joinedPlayers)} />
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** The list of individual matches; fills the rest of its parent column. A new or changed match makes it ask again. */
export function Individual() {
  const changes = useMatchesVersion();
  return (
    <MatchList
      key={changes}
      label="Individual matches"
      request={() => API2.individualMatchAPI()}
      card={(m, i) => <IndividualCard key={`${m.matchesId}-${i}`} match={m} />}
    />
  );
}
