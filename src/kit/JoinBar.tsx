// How full a match is: a thin green-edged bar, green for the players who joined and white for
// the free places. Both match lists draw it.
import Box from '@mui/material/Box';
import { argb, useScreenSize } from '../toolkit';

export const JOIN_GREEN = argb(0xff4caf50);

/** A count the backend writes as a decimal whole number; anything else gives none. */
export function countOf(text: string | null | undefined): number | undefined {
  return typeof text === 'string' && /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/**
 * `joined` of `size` places, as shares of the bar's width. A share of zero or less takes no
 * width; without both counts (a text that is not a number) the bar stays empty.
 */
export function JoinBar({ size, joined }: { size: number | undefined; joined: number | undefined }) {
  const { width } = useScreenSize();
  const known = size !== undefined && joined !== undefined;
  const green = known ? Math.max(0, joined) : 0;
  const white = known ? Math.max(0, size - joined) : 0;
  return (
    <Box
      role="img"
      aria-label={known ? `${joined} of ${size} joined` : 'Places not known'}
      data-joined={green}
      data-free={white}
      sx={{ width: 0.3 * width, height: 5, borderRadius: '10px', border: `1px solid ${JOIN_GREEN}`, display: 'flex', overflow: 'hidden', boxSizing: 'content-box' }}
    >
      {green > 0 && <Box data-part="joined" sx={{ flex: `${green} 1 0`, bgcolor: JOIN_GREEN, borderRadius: '10px' }} />}
      {white > 0 && <Box data-part="free" sx={{ flex: `${white} 1 0`, bgcolor: '#fff', borderRadius: '10px' }} />}
    </Box>
  );
}
