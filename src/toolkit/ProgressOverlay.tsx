// Covers its child while an action runs: a barrier that takes every tap, with an indicator.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

export interface ProgressOverlayProps {
  inAsyncCall: boolean;
  /** Opacity the barrier colour is drawn at. */
  opacity?: number;
  /** Barrier colour. */
  color?: string;
  /** Shown in the middle; the toolkit's spinning circle by default. */
  progressIndicator?: ReactNode;
  children: ReactNode;
}

export function ProgressOverlay({
  inAsyncCall,
  opacity = 0.3,
  color = 'grey',
  progressIndicator,
  children,
}: ProgressOverlayProps) {
  return (
    <Box sx={{ position: 'relative', minHeight: '100%' }} aria-busy={inAsyncCall || undefined}>
      <Box sx={{ minHeight: '100%' }} inert={inAsyncCall}>
        {children}
      </Box>
      {inAsyncCall && (
        <Box data-testid="progress-overlay" sx={{ position: 'absolute', inset: 0, zIndex: 1300 }}>
          <Box data-testid="progress-barrier" sx={{ position: 'absolute', inset: 0, backgroundColor: color, opacity }} />
          <Box
            sx={{
              // Stays in the middle of the visible screen when the covered page is taller.
              position: 'sticky',
              top: 0,
              height: 'min(100%, 100vh)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {progressIndicator ?? <CircularProgress />}
          </Box>
        </Box>
      )}
    </Box>
  );
}
