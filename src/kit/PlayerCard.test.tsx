/*
 * Renders the card in a window of known size and compares its styles, picture and texts with
 * fractions of that size written out here, not taken from the geometry function. Elements are
 * mostly found through their data-card attributes, as a measure has no role or text to query by.
 * The window must have its size before a render, because the card works out its measures while
 * rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PlayerCard, type CardBox } from './PlayerCard';

const W = 400;
const H = 800;
// The restore is registered anew for each test, so the case that widens the window leaves nothing
// behind for the next one.
beforeEach(() => {
  const before = { innerWidth: window.innerWidth, innerHeight: window.innerHeight };
  Object.assign(window, { innerWidth: W, innerHeight: H });
  onTestFinished(() => void Object.assign(window, before));
});

/**
 * The name goes into the selector as written, so 'line="first"' gives [data-card-line="first"].
 * The non-null mark only quiets the type checker: for box C the avatar lookup does return null.
 */
const part = (c: HTMLElement, name: string) => c.querySelector<HTMLElement>(`[data-card-${name}]`)!;

describe('the player card', () => {
  // With W 400 and H 800, 'short' is 200 by 216, its body at 52 and its picture at 36; 'A' puts
  // the picture at 90 - 56 = 34 and 'B' at 92.5 - 64 = 28.5.
  it.each<[CardBox, { width: number; height: number; bodyTop: number; indent: number | null }]>([
    ['short', { width: 0.5 * W, height: 0.27 * H, bodyTop: 0.13 * W, indent: 0.09 * W }],
    ['tall', { width: 0.5 * W, height: 0.29 * H, bodyTop: 0.13 * W, indent: 0.09 * W }],
    ['A', { width: 0.5 * W, height: 0.3 * H, bodyTop: 0.13 * W, indent: (0.5 * W - 20) / 2 - 0.14 * W }],
    ['B', { width: 0.45 * W, height: 0.27 * H, bodyTop: 0.06 * H, indent: (0.5 * W - 15) / 2 - 0.16 * W }],
    ['C', { width: 0.5 * W, height: 0.27 * H, bodyTop: 0.07 * W, indent: null }],
  ])('box %s: its size, where the body starts and where the picture sits', (box, m) => {
    const { container } = render(<PlayerCard first="Omar" second="Keeper" avatar={{ kind: 'picture', url: 'http://127.0.0.1/p/o.png' }} box={box} />);
    const outer = part(container, 'box');
    expect(outer).toHaveStyle({ width: `${m.width}px` });
    // The outer box carries the width but no height; that sits on its first child.
    expect(outer.firstElementChild).toHaveStyle({ height: `${m.height}px` });
    expect(part(container, 'background')).toHaveStyle({ top: `${m.bodyTop}px` });
    if (m.indent === null) expect(part(container, 'avatar')).toBeNull();
    else expect(part(container, 'avatar')).toHaveStyle({ left: `${m.indent}px` });
    // the picture is there either way: over the card's edge, or inside the card (radius 40)
    expect(container.querySelector('img')).toHaveAttribute('src', 'http://127.0.0.1/p/o.png');
  });

  // Only the parity of the side counts: 3 looks like 1, and 6 like 2.
  it.each([
    [1, 'bg2', 'left top'],
    [2, 'bg1', 'right top'],
    [3, 'bg2', 'left top'],
    [6, 'bg1', 'right top'],
  ])('side %i carries %s at the %s', (side, picture, position) => {
    const { container } = render(<PlayerCard first="A" second="B" avatar={{ kind: 'picture', url: null }} side={side} />);
    const body = part(container, 'background');
    expect(body.dataset.cardBackground).toBe(picture);
    expect(body).toHaveStyle({ backgroundPosition: position });
  });

  it('shows absent lines and an absent picture empty, and keeps its height', () => {
    const { container } = render(<PlayerCard first={null} second={null} avatar={{ kind: 'picture', url: null }} />);
    // A plain string would match as a substring, so the anchored pattern is what proves the line
    // empty.
    expect(part(container, 'line="first"')).toHaveTextContent(/^$/);
    expect(part(container, 'line="second"')).toHaveTextContent(/^$/);
    expect(container.querySelector('img')).toBeNull();
    expect(part(container, 'box').firstElementChild).toHaveStyle({ height: `${0.27 * H}px` });
  });

  it.each([
    ['a fixed picture', { kind: 'asset', path: 'assets/images/martial.png' } as const, '/assets/images/martial.png', false],
    ['a picture in a white ring', { kind: 'ringed', url: 'http://127.0.0.1/p/r.png' } as const, 'http://127.0.0.1/p/r.png', true],
  ])('holds %s', (_case, avatar, src, ringed) => {
    const { container } = render(<PlayerCard first="A" second="B" avatar={avatar} />);
    expect(container.querySelector('img')).toHaveAttribute('src', src);
    const disc = container.querySelector('[data-picture]');
    // The ring takes the full radius, 0.14 * 400 = 56, and the disc inside it 54, so 108 across. A
    // fixed picture is drawn without PictureDisc and has no data-picture element.
    if (ringed) expect(disc).toHaveStyle({ width: `${2 * (0.14 * W - 2)}px` });
    else expect(disc).toBeNull();
  });

  it('a pill with an action is a button; "View" without one is a label that does nothing', () => {
    const more = vi.fn();
    render(
      <>
        <PlayerCard first="A" second="B" avatar={{ kind: 'picture', url: null }} button={{ label: 'More', onClick: more }} />
        <PlayerCard first="C" second="D" avatar={{ kind: 'picture', url: null }} button={{ label: 'View' }} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(more).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button', { name: 'View' })).not.toBeInTheDocument();
    expect(screen.getByText('View')).toBeInTheDocument();
  });

  it('grows with the screen: twice as wide, twice the picture, its indent and the body offset', () => {
    // Only the width doubles, to 800, so the indent becomes 72, the body offset 104 and the disc
    // 224.
    Object.assign(window, { innerWidth: 2 * W });
    const { container } = render(<PlayerCard first="A" second="B" avatar={{ kind: 'picture', url: null }} />);
    expect(part(container, 'avatar')).toHaveStyle({ left: `${0.18 * W}px` });
    expect(part(container, 'background')).toHaveStyle({ top: `${0.26 * W}px` });
    expect(container.querySelector('[data-picture]')).toHaveStyle({ width: `${0.56 * W}px` });
  });
});
