/*
 * Checks on a fake clock that a step delayed by 800 ms runs once when its time comes, and not at
 * all if its component is unmounted first.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { useDelay } from './timers';

function Waiting({ ms, step }: { ms: number; step: () => void }) {
  const delay = useDelay();
  useEffect(() => delay(ms, step), [delay, ms, step]);
  return null;
}

describe('useDelay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['still there', false, 1],
    ['gone before its time', true, 0],
  ])('a component %s (unmounted first: %s) runs its step %i times', (_name, unmountFirst, runs) => {
    const step = vi.fn();
    const view = render(<Waiting ms={800} step={step} />);
    act(() => vi.advanceTimersByTime(799));
    expect(step).not.toHaveBeenCalled();
    // At 799 ms the timer is still pending, so unmounting here has something to cancel.
    if (unmountFirst) view.unmount();
    act(() => vi.advanceTimersByTime(1));
    expect(step).toHaveBeenCalledTimes(runs);
  });
});
