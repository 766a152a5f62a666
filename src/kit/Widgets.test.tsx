/*
 * Checks what the kit's text styles, error dialog and loader come out as at a known screen size.
 * The tests set the window's size first, because the styles and the error card work out their
 * sizes from it when they are made.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithNavigator, afterSecondTap } from '../testing/render';
import { CustomLoader, CustomTextStyle1, CustomTextStyle2, CustomTextStyle3, scolors, showErrorDialog } from './Widgets';

/**
 * Sets the two properties without a resize event, so only code that reads the size afterwards sees
 * it.
 */
function resize(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
}

describe('dialog text styles', () => {
  // The styles take 50, 40 and 35 thousandths of the width: at 400 that is 20, 16 and 14.
  it.each([
    ['1', CustomTextStyle1, 20, 'rgba(0, 0, 0, 0.8)'],
    ['2', CustomTextStyle2, 16, '#fff'],
    ['3', CustomTextStyle3, 14, 'rgba(0, 0, 0, 0.8)'],
  ])('style %s on a 400-wide screen', (_n, style, size, color) => {
    resize(400, 800);
    expect(style.display5()).toMatchObject({ fontSize: size, color, fontWeight: 300 });
  });

  it('are sized by the width at the moment they are made', () => {
    resize(300, 800);
    expect(CustomTextStyle1.display5().fontSize).toBe(15);
  });
});

describe('showErrorDialog', () => {
  it('stays open when its card is tapped and closes on the barrier', async () => {
    resize(400, 800);
    const { nav } = renderWithNavigator(<p>page</p>);
    act(() => showErrorDialog('Match creation failed'));
    const message = screen.getByText('Match creation failed');
    const card = message.closest('.MuiCard-root') as HTMLElement;
    // No detail is passed, so the height is fixed: 0.8 * 400 = 320 and 0.2 * 800 = 160.
    expect(card).toHaveStyle({ width: '320px', height: '160px', borderRadius: '30px' });
    fireEvent.click(card);
    // Two routes, the page and the dialog: the tap on the card popped nothing.
    expect(nav.routes()).toHaveLength(2);
    const barrier = screen.getByRole('button', { name: 'Dismiss' });
    expect(barrier).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.87)' });
    await afterSecondTap();
    fireEvent.click(barrier);
    expect(screen.queryByText('Match creation failed')).not.toBeInTheDocument();
  });
});

describe('kit values', () => {
  it('scolors is the page orange and the loader is a 50 by 50 grid on a 1.5 s cycle', () => {
    expect(scolors).toBe('#fa6523');
    renderWithNavigator(<CustomLoader />);
    const grid = screen.getByRole('progressbar', { name: 'Loading' });
    expect(grid).toHaveStyle({ width: '50px', height: '50px' });
    expect(grid.dataset.durationMs).toBe('1500');
    expect(grid.children).toHaveLength(9);
  });
});
