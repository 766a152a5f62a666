// A page of its own that shows one list from the backend: the page shell, and a data view with
// the loader, the "could not load" view, the list the page builds, and what shows for no rows.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { FutureBuilder, useRebuild, useScreenSize } from '../toolkit';
import type { BackgroundLook } from './Background';
import { CouldNotLoad } from './CouldNotLoad';
import { FillLoader } from './loaders';
import { EmptyView, Page } from './Page';

export function ListPage<T>({
  title,
  actions,
  request,
  builder,
  empty,
  fixed = false,
  look,
  top = 0,
  sides = 0,
}: {
  title: string;
  /** Buttons at the end of the title bar. */
  actions?: ReactNode;
  /** Called in the page's render, so every rebuild (and "Try again") asks again. */
  request: () => Promise<T | undefined | null>;
  /** `askAgain` rebuilds the page, for a row whose action may have changed the list. */
  builder: (data: T, askAgain: () => void) => ReactNode;
  /** What shows when the reply has no rows, and how to tell. */
  empty?: { text: string; when: (data: T) => boolean };
  /** The background stays put below the bar and the list scrolls over it. */
  fixed?: boolean;
  look?: BackgroundLook;
  /** Space between the title bar and the list. */
  top?: number;
  /** Space at the list's sides. */
  sides?: number;
}) {
  const rebuild = useRebuild();
  const { height } = useScreenSize();
  const view = (
    <FutureBuilder
      future={request()}
      loader={<FillLoader />}
      failed={<CouldNotLoad fill onRetry={rebuild} />}
      builder={(data) => (empty?.when(data) ? <EmptyView text={empty.text} /> : builder(data, rebuild))}
    />
  );
  if (fixed) {
    return (
      <Page title={title} actions={actions} layout="fixed" look={look}>
        {view}
      </Page>
    );
  }
  return (
    <Page title={title} actions={actions} look={look} sx={{ pt: `${top}px` }}>
      <Box sx={{ position: 'relative', px: `${sides}px`, minHeight: 0.6 * height }}>{view}</Box>
    </Page>
  );
}
