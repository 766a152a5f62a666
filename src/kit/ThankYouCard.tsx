// The white thank-you card of a finished booking (shown only once the backend took it): the tick
// picture over the thanks, and any buttons under them. Centred, 30 in from each side, with a tenth of the screen free below.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useScreenSize } from '../toolkit';
import { GREY } from './colors';
import { SuccessTick } from './tick';

export const THANK_YOU = 'Thank You for Booking the Pitch';

export function ThankYouCard({ height, radius, children }: { height: number; radius: number; children?: ReactNode }) {
  const screen = useScreenSize();
  return (
    <Box sx={{ minHeight: 0.8 * screen.height, px: '30px', display: 'flex', alignItems: 'center' }}>
      <Box
        sx={{
          bgcolor: '#fff',
          borderRadius: `${radius}px`,
          width: '100%',
          height,
          p: '15px',
          mb: `${0.1 * screen.height}px`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '12px',
        }}
      >
        <SuccessTick accepted />
        <Box component="p" sx={{ m: 0, color: GREY, fontSize: 18, textAlign: 'center', flexShrink: 0 }}>
          {THANK_YOU}
        </Box>
        {children}
      </Box>
    </Box>
  );
}
