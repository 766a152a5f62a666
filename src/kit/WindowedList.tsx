// The rows of a list the backend can make long. Below `WINDOW_FROM` rows every row is drawn, as
// any list is; from there only the rows near the screen are (TanStack Virtual), with a spacer
// standing for the rows above and below, so a list of thousands opens and scrolls as fast as a
// short one. The list's own element, its look and its rows stay the screen's: `Windowed` only
// takes the place of `items.map(row)` inside it.
import { cloneElement, isValidElement, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

/**
 * From this many rows a list draws only those near the screen. Up to it, drawing every row
 * costs little, and keeps every row in the page for find-in-page, screen readers' browsing
 * and the browser tests.
 */
export const WINDOW_FROM = 100;

/** Rows drawn beyond each edge of the screen, so a fast scroll does not show a gap. */
const OVERSCAN = 6;

export interface WindowedProps<T> {
  items: readonly T[];
  /** One row, with its key: the list's own row element (an `li` in a `ul`, a list item). */
  children: (item: T, index: number) => ReactNode;
  /** A row's likely height in pixels with its spacing, until it is drawn and measured. */
  estimate: number;
  /** The element the spacers are: `li` inside a `ul`, else `div`. */
  spacer?: 'li' | 'div';
  /**
   * Whether each row tells screen readers its place in the whole list; a grid's lines are no
   * list items, the cards in them tell theirs (`placed`).
   */
  positions?: boolean;
}

export function Windowed<T>(props: WindowedProps<T>): ReactNode {
  if (props.items.length < WINDOW_FROM) return props.items.map(props.children);
  return <WindowedRows {...props} />;
}

/** The nearest ancestor that scrolls: a page's layer, or the list's own scrolling box. */
function scrollParent(from: HTMLElement): HTMLElement | null {
  for (let el = from.parentElement; el; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if (overflowY === 'auto' || overflowY === 'scroll') return el;
  }
  return null;
}

/** A computed style length in pixels (0 for "auto" and the like). */
export const px = (value: string) => Number.parseFloat(value) || 0;

/** A list item that tells screen readers where it stands in the whole list, not in the rows drawn. */
export function placed(row: ReactNode, index: number, size: number): ReactNode {
  return isValidElement(row) ? cloneElement(row as ReactElement<Record<string, unknown>>, { 'aria-posinset': index + 1, 'aria-setsize': size }) : row;
}

/** Only the rows near the screen, whatever the count (`Windowed` decides when). */
export function WindowedRows<T>({ items, children, estimate, spacer = 'div', positions = true }: WindowedProps<T>) {
  const top = useRef<HTMLElement>(null);
  const bottom = useRef<HTMLElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  // The list's gap between rows (flex or grid), which each row's measure includes.
  const gap = useRef(0);

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    overscan: OVERSCAN,
    scrollMargin: margin,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // A row's share of the list: its box, its margins and the gap after it. A list not laid out
    // (in a hidden part of the page) keeps its estimate rather than drawing every row.
    measureElement: (el) => {
      const height = el.getBoundingClientRect().height;
      if (height === 0) return estimate;
      const style = getComputedStyle(el);
      return height + px(style.marginTop) + px(style.marginBottom) + gap.current;
    },
  });

  // After every drawing: the scroller and the list's place in it, then the rows' sizes. Each
  // state is set only when it changed, so this settles after one more drawing.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const first = top.current;
    if (!first) return;
    const list = first.parentElement;
    if (list) gap.current = px(getComputedStyle(list).rowGap);
    const parent = scroller ?? scrollParent(first);
    if (parent !== scroller) setScroller(parent);
    if (parent) {
      // Where the first row starts within what the scroller scrolls: at the top spacer.
      const at = first.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
      if (Math.abs(at - margin) > 1) setMargin(at);
    }
    // Measure the rows drawn, in order, between the two spacers.
    let index = virtualizer.getVirtualItems()[0]?.index ?? 0;
    for (let el = first.nextElementSibling; el && el !== bottom.current; el = el.nextElementSibling, index += 1) {
      el.setAttribute('data-index', String(index));
      virtualizer.measureElement(el as HTMLElement);
    }
  });

  const rows = virtualizer.getVirtualItems();
  const before = rows.length > 0 ? rows[0].start - margin : 0;
  const after = rows.length > 0 ? virtualizer.getTotalSize() - (rows[rows.length - 1].end - margin) : 0;
  const Spacer = spacer;
  // A spacer's own gap is taken back by a negative margin, so it adds only its height.
  return (
    <>
      <Spacer ref={top as never} aria-hidden role="presentation" style={{ height: before, marginBottom: -gap.current, padding: 0, border: 0 }} />
      {rows.map(({ index }) => {
        const row = children(items[index], index);
        return positions ? placed(row, index, items.length) : row;
      })}
      <Spacer ref={bottom as never} aria-hidden role="presentation" style={{ height: Math.max(0, after), marginTop: -gap.current, padding: 0, border: 0 }} />
    </>
  );
}
