/*
 * Renders a list of made-up members through the grid and checks which cards reach the page, how
 * they are grouped into lines and which place each one reports. Since jsdom measures every box as
 * zero, sizes are faked on the element prototypes before rendering, and the scroll test also fakes
 * positions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { WindowedGrid } from './WindowedGrid';
import { WINDOW_FROM } from './WindowedList';

/**
 * Two cells fill a 390-wide list exactly, 2 * 195, so 300 members make 150 lines of 228 px.
 */
const CELL = { width: 195, height: 228 };
const names = (count: number) => Array.from({ length: count }, (_, i) => `member ${i + 1}`);

function Members({ count }: { count: number }) {
  return (
    <div data-testid="scroller" style={{ height: 844, overflowY: 'auto' }}>
      <div role="list" aria-label="Members" style={{ display: 'flex', flexWrap: 'wrap' }}>
        <WindowedGrid items={names(count)} cell={CELL}>
          {(name) => (
            <div role="listitem" aria-label={name} key={name}>
              {name}
            </div>
          )}
        </WindowedGrid>
      </div>
    </div>
  );
}

const list = () => screen.getByRole('list', { name: 'Members' });
const drawn = () => within(list()).getAllByRole('listitem');
/**
 * Only the windowed path marks its lines with this attribute, so an empty result means the cards
 * were mapped straight into the list.
 */
const lines = () => [...list().querySelectorAll('[data-grid-line]')];

/** jsdom lays nothing out: the scrolling box is a phone's screen high, the list `width` wide, what it holds taller. */
function layOut(width: number) {
  // Content taller than the box is what makes the scroller count as one that scrolls.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(150 * CELL.height);
  // The grid falls back on this width because the bounding box is 0 wide in jsdom.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
}

// The spies sit on shared prototypes, so leaving them would carry one test's sizes into the next.
afterEach(() => vi.restoreAllMocks());

describe('a windowed grid of cards', () => {
  it('leaves a grid one card short of windowing to the wrapping list, every card in order', () => {
    layOut(390);
    render(<Members count={WINDOW_FROM - 1} />);
    expect(drawn().map((c) => c.textContent)).toEqual(names(WINDOW_FROM - 1));
    expect(lines()).toHaveLength(0);
    expect(drawn()[0]).not.toHaveAttribute('aria-setsize');
  });

  it('draws only the lines near the screen of a few hundred members, and the last member once scrolled to', () => {
    layOut(390);
    render(<Members count={300} />);
    // A screen of 844 px holds about four lines of 228 px, two cards each; a few more are drawn past its edge.
    expect(drawn().length).toBeGreaterThanOrEqual(8);
    expect(drawn().length).toBeLessThan(40);
    expect(drawn()[0]).toHaveAccessibleName('member 1');
    expect(drawn()[0]).toHaveAttribute('aria-posinset', '1');
    expect(drawn()[0]).toHaveAttribute('aria-setsize', '300');
    expect(screen.queryByRole('listitem', { name: 'member 300' })).not.toBeInTheDocument();

    // What scrolls moves up with the scroll, as laid out content does.
    const scroller = screen.getByTestId('scroller');
    vi.spyOn(scroller, 'scrollHeight', 'get').mockReturnValue(150 * CELL.height);
    // Kept before the spy replaces it, so the scroller and what lies outside it still get the real
    // method.
    const rect = Element.prototype.getBoundingClientRect;
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // A top of minus the scroll offset cancels the offset the list adds back, so its start stays
      // at 0 however far it scrolls.
      return this === scroller || !scroller.contains(this) ? rect.call(this) : new DOMRect(0, -scroller.scrollTop, 0, 0);
    });
    // The furthest offset: 34,200 px of lines less the 844 px in view is 33,356.
    act(() => void fireEvent.scroll(scroller, { target: { scrollTop: 150 * CELL.height - 844 } }));
    const last = screen.getByRole('listitem', { name: 'member 300' });
    expect(last).toHaveAttribute('aria-posinset', '300');
    expect(screen.queryByRole('listitem', { name: 'member 1' })).not.toBeInTheDocument();
    // The cards drawn are still in order, a run of whole lines.
    const shown = drawn().map((c) => Number(c.getAttribute('aria-posinset')));
    // The run must end at 300: with 20 cards drawn it is 281 to 300.
    expect(shown).toEqual(Array.from({ length: shown.length }, (_, i) => 301 - shown.length + i));
  });

  // With cells of 195, 600 holds three (585), 380 misses two by 10, and 150 holds none but is
  // raised to one.
  it.each([
    ['a phone', 390, 2],
    ['a wider screen', 600, 3],
    ['a list narrower than two cards', 380, 1],
    ['a list narrower than one card', 150, 1],
  ])('puts as many cards on a line as the width of %s holds', (_case, width, perLine) => {
    layOut(width);
    render(<Members count={300} />);
    const counts = lines().map((line) => within(line as HTMLElement).getAllByRole('listitem').length);
    expect(counts.length).toBeGreaterThan(2);
    // The set folds equal counts together, so one differing line fails. 300 divides by 1, 2 and 3,
    // so no line is ever part filled.
    expect(new Set(counts)).toEqual(new Set([perLine]));
    expect(drawn()[perLine]).toHaveAttribute('aria-posinset', String(perLine + 1));
  });
});
