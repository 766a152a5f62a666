// The loading views: the app's loader centred in the space it is given, and a whole page of it
// under a title bar while a page has nothing to show yet.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useScreenSize } from '../toolkit';
import { Background } from './Background';
import { PageBar } from './PageBar';
import { CustomLoader } from './Widgets';

/** The loader in the middle of its positioned parent, filling it. */
export function FillLoader({ loader = <CustomLoader /> }: { loader?: ReactNode }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{loader}</Box>
  );
}

/** The loader in the middle of a block at least `minHeight` tall (a fraction of the screen below 1). */
export function BlockLoader({ minHeight = 0.6, loader = <CustomLoader /> }: { minHeight?: number; loader?: ReactNode }) {
  const { height } = useScreenSize();
  return (
    <Box sx={{ minHeight: minHeight <= 1 ? minHeight * height : minHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {loader}
    </Box>
  );
}

/**
 * A page of its own with nothing to show yet: its title bar (a title, or none yet) and the loader
 * in the rest of the screen, over the app background when asked.
 */
export function PageLoader({
  title,
  centerTitle = false,
  background = false,
  children,
}: {
  title?: string;
  centerTitle?: boolean;
  background?: boolean;
  /** In place of the loader: what the page shows in its body (the "could not load" view). */
  children?: ReactNode;
}) {
  const { height } = useScreenSize();
  const Body = background ? Background : Box;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: height }}>
      <PageBar title={title} centerTitle={centerTitle} />
      <Body sx={{ position: 'relative', flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ position: 'relative' }}>{children ?? <CustomLoader />}</Box>
      </Body>
    </Box>
  );
}
