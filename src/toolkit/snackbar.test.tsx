/*
 * Drives the snack bar queue through what the page shows: buttons inside a host call the hooks'
 * functions, and the element with role `status` tells which entry is at the head. Each test moves
 * the fake clock itself, inside `act`, so that React has applied the state change and its effects
 * before the next check. The slot tests render their own host in a nested `beforeEach`, which runs
 * after the outer one has put the fake timers in place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SnackBarHost, useSnackBar, useSnackBarSlot } from './snackbar';

function Shower() {
  const { showSnackBar, hideCurrentSnackBar } = useSnackBar();
  return (
    <>
      <button onClick={() => showSnackBar('first')}>one</button>
      <button onClick={() => showSnackBar('second', { durationMs: 1000, backgroundColor: 'rgb(230, 81, 0)' })}>two</button>
      <button onClick={hideCurrentSnackBar}>hide</button>
    </>
  );
}

/** Shows the default snack bar, then queues the short orange one. */
function showTwo() {
  render(
    <SnackBarHost>
      <Shower />
    </SnackBarHost>,
  );
  fireEvent.click(screen.getByText('one'));
  fireEvent.click(screen.getByText('two'));
}

describe('snack bars', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('queue behind the one showing, each for its time (4 s by default)', () => {
    showTwo();
    expect(screen.getByRole('status')).toHaveTextContent('first');
    // The first bar's timeout is 4000 ms, so it still shows at 3999 and one more millisecond drops
    // it from the queue.
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByRole('status')).toHaveTextContent('first');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status')).toHaveTextContent('second');
    expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: 'rgb(230, 81, 0)' });
    // The second bar's 1000 ms start when it reaches the head at 4000, not when it was queued, so
    // the queue is empty at 5000.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('hiding the current one brings the next with a full time of its own', () => {
    showTwo();
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.click(screen.getByText('hide'));
    expect(screen.getByRole('status')).toHaveTextContent('second');
    // Counted from the moment it was queued, the second bar's 1000 ms would have run out before
    // the hide at 3000; here 999 of them have passed since it came up.
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByRole('status')).toHaveTextContent('second');
  });

  describe('a slot of a screen', () => {
    function SlotUser() {
      const { showSnackBar } = useSnackBar();
      const slot = useSnackBarSlot();
      return (
        <>
          <button onClick={() => showSnackBar('other')}>other</button>
          <button onClick={() => slot.show('Please enter the goals')}>missing</button>
          <button onClick={slot.hide}>moved on</button>
        </>
      );
    }
    const tap = (name: string) => fireEvent.click(screen.getByText(name));
    beforeEach(() => {
      render(
        <SnackBarHost>
          <SlotUser />
        </SnackBarHost>,
      );
    });

    it('takes its own away while it shows, and the next in the queue follows', () => {
      tap('missing');
      tap('other');
      tap('moved on');
      expect(screen.getByRole('status')).toHaveTextContent('other');
    });

    it('takes its own away while it waits, leaving the one showing', () => {
      tap('other');
      tap('missing');
      tap('moved on');
      expect(screen.getByRole('status')).toHaveTextContent('other');
      // The slot's entry was filtered out from behind this one, so nothing follows when these 4000
      // ms end.
      act(() => vi.advanceTimersByTime(4000));
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
    });

    it('shows a new message in place of its last one, not behind it', () => {
      tap('missing');
      tap('missing');
      // The second `show` removes the first entry before it adds its own, so a single run of 4000
      // ms is left. Two queued entries would need 8000, and one would still show here.
      act(() => vi.advanceTimersByTime(4000));
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
    });
  });
});
