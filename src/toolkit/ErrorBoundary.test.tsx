/*
 * Renders a component that throws, either pushed over a home page or as the first page, and checks
 * the failure page shown in its place: its text, its colours, and a Back button only when another
 * page lies beneath. Each test silences `console.error` first and restores it last.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderWithNavigator } from '../testing/render';

/**
 * Throws on every render, so the page cannot recover by itself during a test.
 */
function Broken(): never {
  throw new Error('bad reply');
}

describe('a page that crashes', () => {
  it('shows a message on that page only, with a way back', () => {
    // A caught render error is still logged, by the boundary among others; the mock keeps that out
    // of the test output.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { nav } = renderWithNavigator(<p>home</p>);
    act(() => void nav.push(<Broken />));
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong on this page.');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    fireEvent.click(within(screen.getByRole('banner')).getByRole('button', { name: 'Back' }));
    expect(screen.getByText('home')).toBeVisible();
    // One route left shows that Back removed the failed page rather than opening home again on
    // top.
    expect(nav.routes()).toHaveLength(1);
    err.mockRestore();
  });

  it('is drawn as a view that could not load is: white on the dark brown, a black pill in normal case', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { nav } = renderWithNavigator(<p>home</p>);
    act(() => void nav.push(<Broken />));
    const message = getComputedStyle(within(screen.getByRole('alert')).getByText('Something went wrong on this page.'));
    expect([message.color, message.backgroundColor]).toEqual(['rgb(255, 255, 255)', 'rgb(64, 19, 0)']);
    const pill = getComputedStyle(screen.getByRole('button', { name: 'Try again' }));
    expect([pill.backgroundColor, pill.color]).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)']);
    expect(pill.textTransform).not.toBe('uppercase');
    err.mockRestore();
  });

  it('as the first page has no back, only "Try again"', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithNavigator(<Broken />);
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong on this page.');
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    err.mockRestore();
  });
});
