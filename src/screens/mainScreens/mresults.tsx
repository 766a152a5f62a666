// "Match Results": the played matches with their scores; a row opens that match's result page.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { API2 } from '../../API2';
import type { Match } from '../../models/mymatches/matchresult';
import { CouldNotLoad, DEEP_ORANGE, FillLoader, INK, Page, PictureDisc, Windowed } from '../../kit';
import { FutureBuilder, useNavigator, useRebuild, useScreenSize } from '../../toolkit';
import { pages } from '../routes';

/** A side's goals, or "-" where the result has none. */
const goalsText = (goals: string | null) => (goals === null || goals.trim() === '' ? '-' : goals);

/** "2 : 1" from the two goal counts, first team first. */
export const scoreText = (m: Match) => `${goalsText(m.teamsGoals1)} : ${goalsText(m.teamsGoals2)}`;

/**
 * The width is the screen's, not the row's, and the column sizes are derived from it. Names, score
 * and pitch arrive ready to draw, with absent values already made empty by the caller; the
 * pictures may still be null.
 */
export interface MatchResultItem2Props {
  width: number;
  team1Name: string;
  team2Name: string;
  team1Image: string | null;
  team2Image: string | null;
  score: string;
  pitchName: string;
  matchId: string;
}

/**
 * Takes a fixed quarter of the screen width, 97.5 on a screen 390 wide, and lets a long name break
 * anywhere inside it, so the score between the two sides keeps its room.
 */
function Side({ width, name, image }: { width: number; name: string; image: string | null }) {
  return (
    <Box sx={{ width: 0.25 * width, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}>
      <PictureDisc url={image} radius={35} />
      <Box sx={{ color: INK, textAlign: 'center', overflowWrap: 'anywhere' }}>{name}</Box>
    </Box>
  );
}

/** One result: both teams, the score and the pitch; a tap opens the match's result page. */
export function MatchResultItem2({ width, team1Name, team2Name, team1Image, team2Image, score, pitchName, matchId }: MatchResultItem2Props) {
  // The result page is taken from the routes table and not imported directly, which lets tests
  // replace it.
  const nav = useNavigator();
  // The middle column is capped at half the screen width less 70: 390 gives 125. Below a width of
  // 140 that would turn negative, so Math.max holds it at 0.
  return (
    <ButtonBase
      onClick={() => void nav.push(<pages.MResultDetails matchId={matchId} />)}
      sx={{ display: 'block', width: '100%', bgcolor: '#fff', borderRadius: '15px', textAlign: 'left' }}
    >
      <Box sx={{ p: '20px', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        <Side width={width} name={team1Name} image={team1Image} />
        <Box sx={{ flex: 1, mx: '10px', display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
          <Box sx={{ maxWidth: Math.max(0, width / 2 - 70), textAlign: 'center' }}>
            <Box data-score="" sx={{ fontSize: 35, fontWeight: 900, color: DEEP_ORANGE }}>
              {score}
            </Box>
            <Box sx={{ fontSize: 14, fontWeight: 700, color: INK }}>{pitchName}</Box>
          </Box>
        </Box>
        <Side width={width} name={team2Name} image={team2Image} />
      </Box>
    </ButtonBase>
  );
}

/**
 * Loads the results and draws one row for each, in reply order. Keys join id and index, so
 * repeated ids do not clash. The spacer is an li because its parent is a ul, whose children have
 * to be list items.
 */
export function Mresults() {
  // The failure view's retry renders this page again, and the render itself calls
  // matchesResultsApi.
  const rebuild = useRebuild();
  // The width is read once here and handed to each row. A change of screen size renders the page
  // again, which also calls matchesResultsApi again.
  const { width } = useScreenSize();
  return (
    <Page title="Match Results">
      <FutureBuilder
        future={API2.matchesResultsApi()}
        loader={<FillLoader />}
        failed={<CouldNotLoad onRetry={rebuild} />}
        builder={(data) => (
          <Box component="ul" aria-label="Match Results" sx={{ position: 'relative', m: 0, p: 0, px: '15px', pb: '15px' }}>
            <Windowed items={data.matches} estimate={140} spacer="li">{(m, i) => (
              <Box component="li" key={`${m.matchesId}-${i}`} sx={{ listStyle: 'none', pt: '15px' }}>
                <MatchResultItem2
                  width={width}
                  team1Name={m.team1Name ?? ''}
                  team2Name={m.team2Name ?? ''}
                  team1Image={m.team1Image}
                  team2Image={m.team2Image}
                  score={scoreText(m)}
                  pitchName={m.groundName ?? ''}
                  matchId={m.matchesId ?? ''}
                />
              </Box>
            )}</Windowed>
          </Box>
        )}
      />
    </Page>
  );
}
