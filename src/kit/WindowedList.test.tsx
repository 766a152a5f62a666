import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Windowed, WINDOW_FROM } from './WindowedList';

const rowsOf = (count: number) => Array.from({ length: count }, (_, i) => `row ${i + 1}`);

function List({ count }: { count: number }) {
  return (
    <div data-testid="scroller" style={{ height: 844, overflowY: 'auto' }}>
      <ul aria-label="Rows">
        <Windowed items={rowsOf(count)} estimate={100} spacer="li">
          {(item) => <li key={item}>{item}</li>}
        </Windowed>
      </ul>
    </div>
  );
}

/**
 * jsdom lays nothing out: every box is a phone's screen high, and a box with `grows` in its test
 * id as high as what it holds (its height follows its rows), the others hold more than they show.
 */
function layOut() {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid?.includes('grows') ? 500_000 : 844;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(500_000);
}

const drawn = () => within(screen.getByRole('list', { name: 'Rows' })).getAllByRole('listitem');

afterEach(() => vi.restoreAllMocks());

describe('a windowed list', () => {
  it.each([
    ['a short list', 50],
    ['one row short of windowing', WINDOW_FROM - 1],
  ])('draws every row of %s, in order, as a plain list', (_case, count) => {
    render(<List count={count} />);
    const rows = drawn();
    expect(rows.map((r) => r.textContent)).toEqual(rowsOf(count));
    expect(rows[0]).not.toHaveAttribute('aria-setsize');
  });

  it('draws only the first screen of a long list, each row telling its place in the whole', () => {
    layOut();
    render(<List count={5000} />);
    const rows = drawn();
    // A screen of 844 px holds about nine rows of 100 px; a few more are drawn past its edge.
    expect(rows.length).toBeGreaterThan(8);
    expect(rows.length).toBeLessThan(30);
    expect(rows[0]).toHaveTextContent('row 1');
    expect(rows[0]).toHaveAttribute('aria-posinset', '1');
    expect(rows[0]).toHaveAttribute('aria-setsize', '5000');
    // The spacers stand for the rows not drawn and are no rows themselves.
    const spacers = screen.getByRole('list', { name: 'Rows' }).querySelectorAll('li[aria-hidden="true"]');
    expect(spacers).toHaveLength(2);
  });

  it('passes over a box that grows with its rows for the page that scrolls, and draws a screen of rows', () => {
    layOut();
    // The match lists' case: a background set to scroll whose height is its rows', in a page layer.
    render(
      <div data-testid="layer" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <div data-testid="grows" style={{ overflowY: 'auto' }}>
          <div role="list" aria-label="Rows">
            <Windowed items={rowsOf(5000)} estimate={100}>
              {(item) => <Card key={item} text={item} />}
            </Windowed>
          </div>
        </div>
      </div>,
    );
    expect(drawn().length).toBeLessThan(30);
    // Scrolling the page layer brings its rows: row 3001 starts 300,000 px down.
    const layer = screen.getByTestId('layer');
    const rect = Element.prototype.getBoundingClientRect;
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return this === layer || !layer.contains(this) ? rect.call(this) : new DOMRect(0, -layer.scrollTop, 0, 0);
    });
    act(() => void fireEvent.scroll(layer, { target: { scrollTop: 300_000 } }));
    expect(drawn().length).toBeLessThan(30);
    expect(screen.getByText('row 3001')).toHaveAttribute('aria-posinset', '3001');
    expect(screen.queryByText('row 1')).not.toBeInTheDocument();
  });

  it('tells a row its place even when its component passes no attributes on, and reports a row that is no list item', () => {
    layOut();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <div style={{ height: 844, overflowY: 'auto' }}>
        <div role="list" aria-label="Rows">
          <Windowed items={rowsOf(300)} estimate={100}>
            {(item) => <Card key={item} text={item} />}
          </Windowed>
        </div>
        <div aria-label="Not a list">
          <Windowed items={rowsOf(300)} estimate={100}>
            {(item) => <p key={item}>{item}</p>}
          </Windowed>
        </div>
      </div>,
    );
    expect(drawn()[2]).toHaveAttribute('aria-posinset', '3');
    expect(drawn()[2]).toHaveAttribute('aria-setsize', '300');
    expect(screen.getAllByText(/^row /, { selector: 'p' })[0]).not.toHaveAttribute('aria-posinset');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('not a list item'), expect.anything());
  });

  it('reports a list laid out with no box around it that scrolls', () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500_000);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(500_000);
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 500_000));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<List count={5000} />);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('no scrolling box'), expect.anything());
  });
});

/** A row component that takes only its own props, as the match cards do. */
function Card({ text }: { text: string }) {
  return <div role="listitem">{text}</div>;
}
