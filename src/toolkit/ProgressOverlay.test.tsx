/*
 * Renders the overlay busy and idle around a button, and checks the indicator, the barrier and
 * whether the button can be used.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ProgressOverlay } from './ProgressOverlay';

describe('ProgressOverlay', () => {
  it.each([true, false])('covers its child and takes its taps only while busy (busy: %s)', (busy) => {
    const tap = vi.fn();
    render(
      <ProgressOverlay inAsyncCall={busy} opacity={0.3} color="rgba(0, 0, 0, 0.54)" progressIndicator={<p>spinner</p>}>
        <button onClick={tap}>Update</button>
      </ProgressOverlay>,
    );
    expect(screen.queryByText('spinner') !== null).toBe(busy);
    // The `inert` attribute is checked instead of a click, because `fireEvent` dispatches straight
    // to the element and would reach the button regardless.
    expect(screen.getByText('Update').closest('[inert]') !== null).toBe(busy);
    if (busy) {
      const barrier = screen.getByTestId('progress-barrier');
      expect(barrier).toHaveStyle({ opacity: '0.3', backgroundColor: 'rgba(0, 0, 0, 0.54)' });
      // A tap on the barrier dismisses nothing; only `inAsyncCall` does.
      fireEvent.click(barrier);
      expect(screen.getByText('spinner')).toBeInTheDocument();
    } else {
      fireEvent.click(screen.getByText('Update'));
      expect(tap).toHaveBeenCalled();
    }
  });
});
