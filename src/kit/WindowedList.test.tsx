import { render, screen, within } from '@testing-library/react';
import { Windowed, WINDOW_FROM } from './WindowedList';

function List({ count }: { count: number }) {
  const items = Array.from({ length: count }, (_, i) => `row ${i + 1}`);
  return (
    <div style={{ height: 844, overflowY: 'auto' }}>
      <ul aria-label="Rows">
        <Windowed items={items} estimate={100} spacer="li">
          {(item) => <li key={item}>{item}</li>}
        </Windowed>
      </ul>
    </div>
  );
}

describe('a windowed list', () => {
  it.each([
    ['a short list', 50],
    ['one row short of windowing', WINDOW_FROM - 1],
  ])('draws every row of %s, in order, as a plain list', (_case, count) => {
    render(<List count={count} />);
    const rows = within(screen.getByRole('list', { name: 'Rows' })).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(Array.from({ length: count }, (_, i) => `row ${i + 1}`));
    expect(rows[0]).not.toHaveAttribute('aria-setsize');
  });

  it('draws only the first screen of a long list, each row telling its place in the whole', () => {
    // jsdom lays nothing out: the scrolling box is a phone's screen high.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    render(<List count={5000} />);
    const rows = within(screen.getByRole('list', { name: 'Rows' })).getAllByRole('listitem');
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
});
