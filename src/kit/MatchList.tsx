// A list of match cards over the app background, filling the rest of its parent column: the
// loader until the reply comes, a card per match, or the "could not load" view.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { FutureBuilder, useRebuild } from '../toolkit';
import { Background } from './Background';
import { CouldNotLoad } from './CouldNotLoad';
import { BlockLoader } from './loaders';
import { asListItem, Windowed } from './WindowedList';

/** Room at the end of the list, so its last card scrolls clear of the tab's "+" button (56 high, 16 up). */
export const CREATE_BUTTON_ROOM = 56 + 16 + 8;

/** A card's height and the margin between two, as a phone draws them (team and individual cards alike). */
const CARD_ESTIMATE = 136;

export function MatchList<T>({
  label,
  request,
  card,
}: {
  /** The list's name for screen readers. */
  label: string;
  /** Asked on every build of the list (a "Try again" builds it anew). */
  request: () => Promise<{ readonly matches: readonly T[] } | undefined>;
  card: (match: T, index: number) => ReactNode;
}) {
  const rebuild = useRebuild();
  return (
    <Background sx={{ flex: 1, width: '100%', minHeight: 0, overflowY: 'auto' }}>
      <FutureBuilder
        future={request()}
        loader={<BlockLoader minHeight={0.8} />}
        failed={<CouldNotLoad onRetry={rebuild} />}
        builder={(data) => (
          <Box role="list" aria-label={label} data-match-list="" sx={{ position: 'relative', p: '8px', pb: `${8 + CREATE_BUTTON_ROOM}px` }}>
            <Windowed items={data.matches} estimate={CARD_ESTIMATE}>
              {(match, i) => asListItem(card(match, i), i)}
            </Windowed>
          </Box>
        )}
      />
    </Background>
  );
}
