// The app-wide page background: a plain picture stretched over the space, and a picture along
// the bottom at full width. Put it first in a positioned box; it fills that box.
import Box from '@mui/material/Box';
import { asset } from '../extras';

export function Background() {
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <Box
        component="img"
        alt=""
        src={asset('assets/images/bgplain.png')}
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <Box
        component="img"
        alt=""
        src={asset('assets/images/bottom1.png')}
        sx={{ position: 'absolute', left: 0, bottom: 0, width: '100%', height: 'auto' }}
      />
    </Box>
  );
}
