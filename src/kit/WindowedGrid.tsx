// A wrapping list of cards the backend can make long. Below `WINDOW_FROM` cards they flow from
// left to right and onto further lines in the screen's own wrapping list, as any such list does;
// from there the lines are formed here, as many cards to a line as the list's width holds (which
// is what the wrapping did), and only the lines near the screen are drawn, as `Windowed` draws
// rows. The list's element, its look and its cards stay the screen's.
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useScreenSize } from '../toolkit';
import { place, px, WINDOW_FROM, WindowedRows } from './WindowedList';

/** The box a card takes in the list, margins included. */
export interface GridCell {
  width: number;
  height: number;
}

export interface WindowedGridProps<T> {
  items: readonly T[];
  /** One card, with its key: the list's own item element. */
  children: (item: T, index: number) => ReactNode;
  /** The width of every card, and a line's likely height until it is drawn and measured. */
  cell: GridCell;
  /** The wrapping list's gaps between cards and between lines, when it has them. */
  gap?: { column: number; row: number };
}

/** Whole cards to a line of `width`, as a wrapping line takes them (`gap` between two); at least one. */
export function cardsPerLine(width: number, cellWidth: number, gap = 0): number {
  // A hair of slack: fractions of the screen's width add up to a hair over it.
  return Math.max(1, Math.floor((width + gap + 0.01) / (cellWidth + gap)));
}

export function WindowedGrid<T>(props: WindowedGridProps<T>): ReactNode {
  if (props.items.length < WINDOW_FROM) return props.items.map(props.children);
  return <GridLines {...props} />;
}


/** The width inside a list's padding; 0 while it is not laid out. */
function contentWidth(list: HTMLElement): number {
  const width = list.getBoundingClientRect().width || list.clientWidth;
  if (width === 0) return 0;
  const style = getComputedStyle(list);
  return width - px(style.paddingLeft) - px(style.paddingRight);
}

function GridLines<T>({ items, children, cell, gap }: WindowedGridProps<T>) {
  // Until the list is measured, the screen's width stands for its own; a resize draws anew.
  const screen = useScreenSize();
  const list = useRef<HTMLElement | null>(null);
  const [measured, setMeasured] = useState(0);
  const perLine = cardsPerLine(measured > 0 ? measured : screen.width, cell.width, gap?.column);

  const lineRef = useCallback((el: HTMLElement | null) => {
    if (el?.parentElement) list.current = el.parentElement;
  }, []);
  // After every drawing, the list's width; set only when it changed, so this settles.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const width = list.current ? contentWidth(list.current) : 0;
    if (width > 0 && Math.abs(width - measured) > 0.01) setMeasured(width);
  });

  // Each line stands for the index of its first card.
  const lines = useMemo(() => Array.from({ length: Math.ceil(items.length / perLine) }, (_, i) => i * perLine), [items.length, perLine]);
  // A line's cards are the list's items: each tells its place among all the cards.
  const placeCards = (line: Element, index: number) => {
    let at = index * perLine;
    for (const card of line.children) place(card, at++, items.length);
  };
  // The lines and their spacers stack in a box the list's width: left in the wrapping list, a
  // spacer would share a line with the first line drawn and stretch it to its own height.
  return (
    <div role="none" style={{ width: '100%', ...(gap && { display: 'flex', flexDirection: 'column', rowGap: gap.row }) }}>
      <WindowedRows items={lines} estimate={cell.height} placeRow={placeCards}>
        {(first, line) => (
          <div key={line} ref={lineRef} role="none" data-grid-line="" style={{ display: 'flex', columnGap: gap?.column }}>
            {items.slice(first, first + perLine).map((item, j) => children(item, first + j))}
          </div>
        )}
      </WindowedRows>
    </div>
  );
}
