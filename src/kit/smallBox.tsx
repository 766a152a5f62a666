// The small white card of the match screens' questions and answers: 60 % of the screen wide and
// 140 high (inside its margins, or the card itself), corners of radius 20; and the answer inside
// it, under the tick picture when the backend accepted.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { useScreenSize } from '../toolkit';
import { SuccessTick, type Outcome } from './tick';

/**
 * `sized` "content" (the default) makes the box inside the card's margins 60 % × at least 140;
 * "card" makes the card itself exactly 60 % × 140, its content squeezed to fit.
 */
export function SmallBox({ label, sized = 'content', children }: { label: string; sized?: 'content' | 'card'; children: ReactNode }) {
  const { width } = useScreenSize();
  const card = sized === 'card';
  return (
    <Box sx={{ p: '20px' }}>
      <Card
        role="alertdialog"
        aria-label={label}
        sx={{ borderRadius: '20px', bgcolor: '#fff', color: '#000', ...(card ? { width: 0.6 * width, height: 140, boxSizing: 'border-box' } : {}) }}
      >
        <Box
          sx={{
            ...(card ? { height: '100%', px: '10px', boxSizing: 'border-box' } : { width: 0.6 * width, minHeight: 140, mx: '20px', my: '10px' }),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            justifyContent: 'space-around',
            textAlign: 'center',
          }}
        >
          {children}
        </Box>
      </Card>
    </Box>
  );
}

/**
 * The answer of a box: the tick (at `scale` of its size, only for an accepted outcome), `gap`
 * under it, and the words (size 15 unless given), which always keep their full height.
 */
export function TickMessage({ outcome, scale = 0.7, fontSize = 15, gap = 0 }: { outcome: Outcome; scale?: number; fontSize?: number; gap?: number }) {
  return (
    <>
      <SuccessTick accepted={outcome.accepted} scale={scale} />
      {outcome.accepted && gap > 0 && <Box sx={{ height: gap, flexShrink: 0 }} />}
      <Box sx={{ fontSize, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', flexShrink: 0 }}>{outcome.text}</Box>
    </>
  );
}
