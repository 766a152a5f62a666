// The shell of a page of its own: the title bar, and the app background under the body. Every
// page with that arrangement is built from it, in one of three ways:
// - 'grow': the body grows with its content (at least the screen's height) and the page scrolls;
// - 'fixed': the page is the screen; the background stays put below the bar and the body
//   scrolls over it;
// - 'fill': the page is the screen's height and the body is a column that shares it out
//   (a composer under a list, tabs over a list), scrolling where it says so itself.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { PageBar, useScreenSize } from '../toolkit';
import { Background, type BackgroundLook } from './Background';

export type PageLayout = 'grow' | 'fixed' | 'fill';

export type PageProps = {
  title?: string;
  centerTitle?: boolean;
  /** Buttons at the end of the title bar. */
  actions?: ReactNode;
  /** No shadow under the bar. */
  flat?: boolean;
  /** What the back arrow does; going back by default. */
  onBack?: () => void;
  layout?: PageLayout;
  look?: BackgroundLook;
  /** The body's own spacing and layout (on the background box). */
  sx?: SxProps<Theme>;
  children: ReactNode;
};

const merged = (base: SxProps<Theme>, sx?: SxProps<Theme>): SxProps<Theme> => [
  ...(Array.isArray(base) ? base : [base]),
  ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
];

export function Page({ title, centerTitle, actions, flat, onBack, layout = 'grow', look, sx, children }: PageProps) {
  const { height } = useScreenSize();
  const bar = <PageBar title={title} centerTitle={centerTitle} actions={actions} flat={flat} onBack={onBack} />;
  if (layout === 'fixed') {
    return (
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        {bar}
        <Background {...look} sx={merged({ flex: 1, minHeight: 0 }, sx)}>
          <Box sx={{ position: 'absolute', inset: 0, overflow: 'auto' }}>{children}</Box>
        </Background>
      </Box>
    );
  }
  if (layout === 'fill') {
    return (
      <Box sx={{ height, display: 'flex', flexDirection: 'column' }}>
        {bar}
        <Background {...look} sx={merged({ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }, sx)}>
          {children}
        </Background>
      </Box>
    );
  }
  return (
    <Box sx={{ minHeight: height, display: 'flex', flexDirection: 'column' }}>
      {bar}
      <Background {...look} sx={merged({ flex: 1 }, sx)}>
        {children}
      </Background>
    </Box>
  );
}

/** What a list shows in place of no rows: one line in the middle of the body. */
export function EmptyView({ text }: { text: ReactNode }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: 16 }}>
      {text}
    </Box>
  );
}
