// The player's own matches as match cards, over the two background pictures; the list that the
// home shell's "My Matches" tab and the side menu's page share.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { MyMatches } from '../models/mymatches/mymatches';
import { FutureBuilder, useRebuild } from '../toolkit';
import { asset } from '../extras';
import { Background, BackgroundPicture, type BackgroundLook } from './Background';
import { CardMatchWidget2 } from './CardMatchWidget2';
import { CouldNotLoad } from './CouldNotLoad';
import { FillLoader } from './loaders';
import { EmptyView } from './Page';
import { Windowed } from './WindowedList';

export const NO_MATCHES = 'No matches available';

/** Both pictures cover the list's space, the data one kept to its bottom edge; no bottom picture. */
const look = (): BackgroundLook => ({
  fit: 'cover',
  over: <BackgroundPicture src={asset('assets/images/bgdata.png')} sx={{ objectPosition: 'bottom center' }} />,
  bottom: 'none',
});

export function MyMatchesList({
  request,
  empty,
}: {
  /** Makes the "/my-matches" request; asked on every build of the list (a "Try again" builds it anew). */
  request: () => Promise<MyMatches | undefined>;
  /** What shows in place of an empty list; nothing by default. */
  empty?: ReactNode;
}) {
  const rebuild = useRebuild();
  return (
    <Background {...look()} sx={{ flex: 1, minHeight: '100%' }}>
      <FutureBuilder
        future={request()}
        loader={<FillLoader />}
        failed={<CouldNotLoad fill onRetry={rebuild} />}
        builder={(reply) =>
          reply.myMatches.length === 0 && empty !== undefined ? (
            <EmptyView text={empty} />
          ) : (
            <Box role="list" aria-label="My Matches" sx={{ position: 'relative', px: '15px' }}>
              <Windowed items={reply.myMatches} estimate={170}>{(m, i) => (
                <Box role="listitem" tabIndex={0} key={`${m.matchesId ?? ''}-${i}`}>
                  <CardMatchWidget2 match={m} />
                </Box>
              )}</Windowed>
            </Box>
          )
        }
      />
    </Background>
  );
}
