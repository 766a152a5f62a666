// The small white card of the match screens' questions and answers: 60 % of the screen wide and
// at least 140 high, corners of radius 20; and the answer inside it, under the tick picture when
// the backend accepted.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { useScreenSize } from '../toolkit';
import { SuccessTick, type Outcome } from './tick';

export function SmallBox({ label, children }: { label: string; children: ReactNode }) {
  const { width } = useScreenSize();
  return (
    <Box sx={{ p: '20px' }}>
      <Card role="alertdialog" aria-label={label} sx={{ borderRadius: '20px', bgcolor: '#fff', color: '#000' }}>
        <Box
          sx={{
            width: 0.6 * width,
            minHeight: 140,
            mx: '20px',
            my: '10px',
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
