// The app-wide page background: a plain picture stretched over the space, and a picture along
// the bottom at full width. It is the box of the content it lies under: the pictures sit in a
// layer below everything inside, so no content, positioned or not, can end up painted under them.
import type { ReactNode } from 'react';
import Box, { type BoxProps } from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { asset } from '../extras';

/** How a page's background looks; the plain picture stretched, the bottom picture at the end, by default. */
export type BackgroundLook = {
  /** The picture over the whole box: the plain one by default. */
  picture?: string;
  /** How that picture fills the box: stretched to it, or covering it and cut to fit. */
  fit?: 'fill' | 'cover';
  /** Pictures laid over the plain one and under the bottom one (`BackgroundPicture`s). */
  over?: ReactNode;
  /**
   * The bottom picture: at the box's end, none, or in a band from `from` px below the box's top
   * to its end, resting on the band's end or hanging from its start (and cut where the box ends).
   */
  bottom?: 'end' | 'none' | { from: number; rest?: 'end' | 'start' };
};

export type BackgroundProps = Omit<BoxProps, 'sx' | 'children'> &
  BackgroundLook & {
    /** The box's own layout (size, flex, padding, scrolling); the pictures fill it. */
    sx?: SxProps<Theme>;
    children: ReactNode;
  };

/** A picture that covers the whole background box (for `over`). */
export function BackgroundPicture({ src, sx }: { src: string; sx?: SxProps<Theme> }) {
  return (
    <Box
      component="img"
      alt=""
      src={src}
      sx={[{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }, ...(Array.isArray(sx) ? sx : sx ? [sx] : [])]}
    />
  );
}

const bottomPicture = (anchor: 'top' | 'bottom') => (
  <Box
    component="img"
    alt=""
    src={asset('assets/images/bottom1.png')}
    sx={{ position: 'absolute', left: 0, [anchor]: 0, display: 'block', width: '100%', height: 'auto' }}
  />
);

export function Background({ sx, children, picture, fit = 'fill', over, bottom = 'end', ...box }: BackgroundProps) {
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
          src={picture ?? asset('assets/images/bgplain.png')}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit }}
        />
        {over}
        {bottom === 'end' && bottomPicture('bottom')}
        {typeof bottom === 'object' && (
          <Box sx={{ position: 'absolute', top: bottom.from, bottom: 0, left: 0, right: 0, overflow: 'hidden' }}>
            {bottomPicture(bottom.rest === 'start' ? 'top' : 'bottom')}
          </Box>
        )}
      </Box>
      {children}
    </Box>
  );
}
