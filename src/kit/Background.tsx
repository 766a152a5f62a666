// The app-wide page background: a plain picture stretched over the space, and a picture along
// the bottom at full width. It is the box of the content it lies under: the pictures sit in a
// layer below everything inside, so no content, positioned or not, can end up painted under them.
import type { ReactNode } from 'react';
import Box, { type BoxProps } from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { asset } from '../extras';

export type BackgroundProps = Omit<BoxProps, 'sx' | 'children'> & {
  /** The box's own layout (size, flex, padding, scrolling); the pictures fill it. */
  sx?: SxProps<Theme>;
  children: ReactNode;
};

export function Background({ sx, children, ...box }: BackgroundProps) {
  return (
    <Box
      {...box}
      // Its own stacking context: the picture layer at z-index -1 paints above this box's own
      // fill and below every child, whatever the children's positioning.
      sx={[{ position: 'relative', isolation: 'isolate' }, ...(Array.isArray(sx) ? sx : sx ? [sx] : [])]}
    >
      <Box
        aria-hidden
        data-background
        sx={{ position: 'absolute', inset: 0, zIndex: -1, overflow: 'hidden', pointerEvents: 'none' }}
      >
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
      {children}
    </Box>
  );
}
