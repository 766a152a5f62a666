import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithNavigator } from './testing';

function Broken(): never {
  throw new Error('bad reply');
}

describe('a page that crashes', () => {
  it('shows a message on that page only, with a way back', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { nav } = renderWithNavigator(<p>home</p>);
    act(() => void nav.push(<Broken />));
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong on this page.');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('home')).toBeVisible();
    expect(nav.routes()).toHaveLength(1);
    err.mockRestore();
  });
});
