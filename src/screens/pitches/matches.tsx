// The pitch page's "Matches" tab: the matches played at this pitch, as match cards, asked for
// each time the tab is built.
import Box from '@mui/material/Box';
import { API2 } from '../../API2';
import { CardMatchWidget2, CouldNotLoad, FillLoader, Windowed } from '../../kit';
import type { StadiumData } from '../../models/PitchInfoModel';
import { FutureBuilder, useRebuild, useScreenSize } from '../../toolkit';

/**
 * Passes the card on, so it can also be imported from this module.
 */
export { CardMatchWidget2 };

/**
 * The request is made during render, so the retry only has to re-render to get a new one; any
 * other re-render asks again as well. The box takes half the screen height, 400 of 800 for
 * example, and the list scrolls inside it. Items are keyed by index, which follows the reply's
 * order.
 */
export function Matches({ data }: { data: StadiumData }) {
  const { height } = useScreenSize();
  const rebuild = useRebuild();
  return (
    <Box data-testid="pitch-matches" sx={{ position: 'relative', height: 0.5 * height }}>
      <FutureBuilder
        future={API2.pitchMatchesApi(data.details.groundsId)}
        loader={<FillLoader />}
        failed={<CouldNotLoad fill onRetry={rebuild} />}
        builder={(reply) => (
          <Box component="ul" aria-label="Matches" tabIndex={0} sx={{ listStyle: 'none', m: 0, p: 0, height: '100%', overflowY: 'auto' }}>
            <Windowed items={reply.matches} estimate={170} spacer="li">{(match, i) => (
              <li key={i}>
                <CardMatchWidget2 match={match} />
              </li>
            )}</Windowed>
          </Box>
        )}
      />
    </Box>
  );
}
