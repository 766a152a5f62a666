// The small white card of the match screens' questions and answers: 60 % of the screen wide and
// at least 140 high, corners of radius 20; and the answer inside it, under the tick picture when
// it reports a success.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { asset } from '../extras';
import { useScreenSize } from '../toolkit';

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

/** The tick picture at the given scale of its 160 × 160 size, and the text (size 15 unless given). */
export function TickMessage({ text, tick = true, scale = 0.7, fontSize = 15 }: { text: string; tick?: boolean; scale?: number; fontSize?: number }) {
  return (
    <>
      {tick && (
        <Box component="img" alt="" src={asset('assets/images/icons/cc1.png')} sx={{ width: 160 * scale, height: 160 * scale, alignSelf: 'center' }} />
      )}
      <Box sx={{ fontSize, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{text}</Box>
    </>
  );
}
