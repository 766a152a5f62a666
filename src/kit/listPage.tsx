// A page of its own that shows one list from the backend: the title bar, the app background,
// and a data view with the loader, the "could not load" view and the list the page builds.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { FutureBuilder, useRebuild, useScreenSize } from '../toolkit';
import { Background } from './Background';
import { CouldNotLoad } from './CouldNotLoad';
import { FillLoader } from './loaders';
import { PageBar } from './PageBar';

export function ListPage<T>({
  title,
  request,
  builder,
  top = 0,
  sides = 0,
}: {
  title: string;
  /** Called in the page's render, so every rebuild (and "Try again") asks again. */
  request: () => Promise<T | undefined | null>;
  /** `askAgain` rebuilds the page, for a row whose action may have changed the list. */
  builder: (data: T, askAgain: () => void) => ReactNode;
  /** Space between the title bar and the list. */
  top?: number;
  /** Space at the list's sides. */
  sides?: number;
}) {
  const rebuild = useRebuild();
  const { height } = useScreenSize();
  return (
    <Box sx={{ minHeight: height, display: 'flex', flexDirection: 'column' }}>
      <PageBar title={title} />
      <Background sx={{ flex: 1, pt: `${top}px` }}>
        <Box sx={{ position: 'relative', px: `${sides}px`, minHeight: 0.6 * height }}>
          <FutureBuilder future={request()} loader={<FillLoader />} failed={<CouldNotLoad fill onRetry={rebuild} />} builder={(data) => builder(data, rebuild)} />
        </Box>
      </Background>
    </Box>
  );
}
