// Empty space between the pieces of a column or a row.
import Box from '@mui/material/Box';

/** A vertical gap of `h`, or a horizontal one of `w`. */
export function Gap({ h, w }: { h?: number; w?: number }) {
  return <Box aria-hidden sx={{ height: h ?? 0, width: w ?? 0, flexShrink: 0 }} />;
}
