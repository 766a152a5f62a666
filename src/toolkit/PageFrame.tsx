// What every page route wraps its page in: an error boundary, a snack-bar host, and a loader
// while a lazily loaded page arrives.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { BouncingGrid } from './BouncingGrid';
import { ErrorBoundary } from './ErrorBoundary';
import { WhileLoading } from './lazyPage';
import { SnackBarHost } from './snackbar';

const fadeIn = {
  // A fade only: a transform would re-anchor fixed-position children (snack bars, menus).
  animation: 'dz-page-in 200ms ease-out',
  '@keyframes dz-page-in': { from: { opacity: 0 } },
} as const;

/** `fadeIn` false draws the page at once, as the app's first page is (nothing to fade from). */
export function PageFrame({ children, fadeIn: fade = true }: { children: ReactNode; fadeIn?: boolean }) {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default', ...(fade ? fadeIn : {}) }}>
      <ErrorBoundary>
        <SnackBarHost>
          <WhileLoading fallback={<CentredLoader />}>{children}</WhileLoading>
        </SnackBarHost>
      </ErrorBoundary>
    </Box>
  );
}

export function CentredLoader({ loader = <BouncingGrid /> }: { loader?: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{loader}</Box>
  );
}
