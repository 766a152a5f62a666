// A wrapping list of pills the backend can make long (a pitch's time slots): from `WINDOW_FROM`
// pills only the lines near the screen are drawn, as `WindowedGrid` draws cards.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { WindowedGrid, type GridCell } from './WindowedGrid';
import { asListItem } from './WindowedList';

export function PillGrid<T>({
  label,
  items,
  pill,
  gap,
  children,
}: {
  /** The list's name for screen readers. */
  label: string;
  items: readonly T[];
  /** Every pill's width, and its likely height until a line is drawn and measured. */
  pill: GridCell;
  /** The space between two pills of a line, and between two lines. */
  gap: { column: number; row: number };
  /** One pill, with its key. */
  children: (item: T, index: number) => ReactNode;
}) {
  return (
    <Box role="list" aria-label={label} sx={{ position: 'relative', display: 'flex', flexWrap: 'wrap', columnGap: `${gap.column}px`, rowGap: `${gap.row}px` }}>
      <WindowedGrid items={items} cell={pill} gap={gap}>
        {(item, i) => asListItem(children(item, i), i)}
      </WindowedGrid>
    </Box>
  );
}
