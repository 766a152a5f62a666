// The rows of a list the backend can make long. Below `WINDOW_FROM` rows every row is drawn, as
// any list is; from there only the rows near the screen are (TanStack Virtual), with a spacer
// standing for the rows above and below, so a list of thousands opens and scrolls as fast as a
// short one. The list's own element, its look and its rows stay the screen's: `Windowed` only
// takes the place of `items.map(row)` inside it.
import { isValidElement, memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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
   * Tells screen readers where a drawn row stands in the whole list; by default the row itself
   * is the list item. A grid's lines are no list items: it tells the cards in them instead.
   */
  placeRow?: (row: Element, index: number) => void;
}

export function Windowed<T>(props: WindowedProps<T>): ReactNode {
  if (props.items.length < WINDOW_FROM) return props.items.map(props.children);
  return <WindowedRows {...props} />;
}

/**
 * Whether `el` is the box that scrolls its content: its overflow scrolls and its height is its
 * own, not its content's (a box that grows with its rows never scrolls, whatever its overflow).
 */
function scrolls(el: HTMLElement): boolean {
  const { overflowY } = getComputedStyle(el);
  return (overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1;
}

/** The nearest ancestor that really scrolls: a page's layer, or the list's own scrolling box. */
export function scrollParent(from: HTMLElement): HTMLElement | null {
  for (let el = from.parentElement; el; el = el.parentElement) if (scrolls(el)) return el;
  return null;
}

/** A computed style length in pixels (0 for "auto" and the like). */
export const px = (value: string) => Number.parseFloat(value) || 0;

/**
 * A block's margin on one side as the page lays it out: a child's margin at an edge without
 * padding or border passes through it (a card's margin in its list item).
 */
function outerMargin(el: Element, side: 'Top' | 'Bottom'): number {
  const style = getComputedStyle(el);
  const own = px(style[`margin${side}`]);
  const child = side === 'Top' ? el.firstElementChild : el.lastElementChild;
  if (!child || style.display !== 'block' || px(style[`padding${side}`]) > 0 || px(style[`border${side}Width`]) > 0) return own;
  return Math.max(own, px(getComputedStyle(child)[`margin${side}`]));
}

/** `row` in a list item of its own, keyed as the row is: for rows that are no list items themselves. */
export function asListItem(row: ReactNode, index: number): ReactNode {
  return (
    <div role="listitem" key={isValidElement(row) && row.key !== null ? row.key : index}>
      {row}
    </div>
  );
}

/** Rows whose role takes a place in a set: those a list's place is told on. */
const PLACED_ROLES = 'li, [role="listitem"], [role="option"], [role="article"], [role="row"], [role="treeitem"], [role="menuitem"], [role="tab"]';

/**
 * Tells screen readers where a drawn row stands in the whole list, not in the rows drawn. Set on
 * the row's element itself, so a row component that passes on no attributes keeps it too.
 */
export function place(el: Element, index: number, size: number): void {
  if (!el.matches(PLACED_ROLES)) {
    if (import.meta.env.DEV) console.error('A windowed row is not a list item, so it cannot tell its place in the list:', el);
    return;
  }
  const at = String(index + 1);
  if (el.getAttribute('aria-posinset') !== at) el.setAttribute('aria-posinset', at);
  if (el.getAttribute('aria-setsize') !== String(size)) el.setAttribute('aria-setsize', String(size));
}

/**
 * One row, drawn again only when its item or the screen's row drawing changes: scrolling moves
 * the window without drawing the rows that stay in it anew.
 */
const Row = memo(function Row<T>({ item, index, draw }: { item: T; index: number; draw: (item: T, index: number) => ReactNode }) {
  return draw(item, index);
}) as <T>(props: { item: T; index: number; draw: (item: T, index: number) => ReactNode }) => ReactNode;

/** Only the rows near the screen, whatever the count (`Windowed` decides when). */
export function WindowedRows<T>({ items, children, estimate, spacer = 'div', placeRow }: WindowedProps<T>) {
  const top = useRef<HTMLElement>(null);
  const bottom = useRef<HTMLElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  // The list's gap between rows (flex or grid), which each row's measure includes; whether its
  // rows flow as blocks, whose margins meet rather than add up.
  const gap = useRef(0);
  const flowing = useRef(false);
  // Each row element is measured once, when it is drawn; after that its resize observer tells of
  // a change, rather than every drawing measuring every row (and laying the page out again).
  const measured = useRef(new WeakSet<Element>());
  const complained = useRef(false);

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    overscan: OVERSCAN,
    scrollMargin: margin,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // A row's share of the list: its box, its margins and the gap after it. A list not laid out
    // (in a hidden part of the page) keeps its estimate rather than drawing every row.
    measureElement: (el, entry) => {
      const height = entry?.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
      if (height === 0) return estimate;
      if (!flowing.current) {
        const style = getComputedStyle(el);
        return height + px(style.marginTop) + px(style.marginBottom) + gap.current;
      }
      // Rows in a plain block share the larger of the margins that meet between two of them.
      return height + Math.max(outerMargin(el, 'Top'), outerMargin(el, 'Bottom'));
    },
  });

  // After every drawing: the scroller and the list's place in it, then the new rows' sizes. Each
  // state is set only when it changed, so this settles after one more drawing.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const first = top.current;
    if (!first) return;
    const list = first.parentElement;
    if (list) {
      const style = getComputedStyle(list);
      gap.current = px(style.rowGap);
      flowing.current = !/flex|grid/.test(style.display);
    }
    const parent = scroller ?? scrollParent(first);
    if (parent !== scroller) setScroller(parent);
    if (parent && (parent !== scroller || !virtualizer.isScrolling)) {
      // Where the first row starts within what the scroller scrolls: at the top spacer. Not
      // while scrolling, which moves nothing above the list: that would lay the page out again
      // in every frame that brings a row. The end of a scroll draws again and reads it then.
      const at = first.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
      if (Math.abs(at - margin) > 1) setMargin(at);
    } else if (import.meta.env.DEV && !complained.current && list && list.getBoundingClientRect().height > 0) {
      // Laid out, yet no box around it scrolls: the window would take every row as on screen.
      complained.current = true;
      console.error('A windowed list has no scrolling box around it: give the page a box of bounded height that scrolls.', list);
    }
    // The rows drawn, in order, between the two spacers.
    let index = virtualizer.getVirtualItems()[0]?.index ?? 0;
    for (let el = first.nextElementSibling; el && el !== bottom.current; el = el.nextElementSibling, index += 1) {
      if (placeRow) placeRow(el, index);
      else place(el, index, items.length);
      if (el.getAttribute('data-index') !== String(index)) el.setAttribute('data-index', String(index));
      if (!measured.current.has(el)) {
        measured.current.add(el);
        virtualizer.measureElement(el as HTMLElement);
      }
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
      {rows.map(({ index }) => (
        <Row key={index} item={items[index]} index={index} draw={children} />
      ))}
      <Spacer ref={bottom as never} aria-hidden role="presentation" style={{ height: Math.max(0, after), marginTop: -gap.current, padding: 0, border: 0 }} />
    </>
  );
}
