// The success tick of the result boxes. It stands for one thing only: the backend carried the
// action out. A refusal, a request that was never sent and one that failed show their words alone.
import Box from '@mui/material/Box';
import { asset } from '../extras';

/** What a result box reports: the words the player reads, and whether the backend accepted. */
export interface Outcome {
  readonly text: string;
  readonly accepted: boolean;
}

/** The tick picture's own size; a box gives it as a scale of this. */
const TICK_SIZE = 160;

/**
 * The tick at `scale` of its own size, for an accepted outcome; nothing otherwise. In a box of
 * fixed height it gives up only as much of its height as the words under it need.
 */
export function SuccessTick({ accepted, scale = 1 }: { accepted: boolean; scale?: number }) {
  if (!accepted) return null;
  const size = TICK_SIZE * scale;
  return (
    <Box
      component="img"
      alt=""
      data-testid="success-tick"
      src={asset('assets/images/icons/cc1.png')}
      sx={{ display: 'block', width: size, height: size, maxWidth: '100%', flex: '0 1 auto', minHeight: 0, objectFit: 'contain', alignSelf: 'center' }}
    />
  );
}
