/*
 * Opens each kind of dialog over a page and follows it until its promise resolves. A dialog is
 * opened inside `act`, which leaves its handle in a variable; the test then taps the barrier,
 * presses Escape, goes back or uses a button of the content, and awaits the handle for the result.
 * Barrier taps are ignored for the first `SECOND_TAP_MS`, so tests that close a dialog that way
 * first let that time pass, with `afterSecondTap` or with fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { SECOND_TAP_MS, showAlertDialog, showBarrierDialog, showDismissDialog, showGeneralDialog, type DialogHandle } from './dialogs';
import { afterSecondTap, renderWithNavigator } from '../testing/render';

/**
 * Finds the barrier by its attribute, not its role, since one that cannot be dismissed has the
 * role `presentation` instead of `button`. It returns the first in the document, so it suits tests
 * with one dialog open.
 */
function barrier(): HTMLElement {
  return document.querySelector('[data-barrier]') as HTMLElement;
}

describe('dialog families', () => {
  it.each([
    ['Dismiss at 45 %', () => showDismissDialog(() => <p>card</p>), 'Dismiss', 'rgba(0, 0, 0, 0.45)', '200'],
    ['Dismiss at 70 %', () => showDismissDialog(() => <p>card</p>, { opacity: 0.7 }), 'Dismiss', 'rgba(0, 0, 0, 0.7)', '200'],
    ['Barrier', () => showBarrierDialog(() => <p>card</p>), 'Barrier', 'rgba(0, 0, 0, 0.5)', '250'],
    [
      'general with defaults',
      () => showGeneralDialog({ barrierLabel: 'label', barrierDismissible: true, builder: () => <p>card</p> }),
      'label',
      'rgba(0, 0, 0, 0.5)',
      '200',
    ],
  ])('%s: label, colour and timing', async (_name, open, label, color, ms) => {
    const { nav } = renderWithNavigator(<p>page</p>);
    let handle!: DialogHandle<unknown>;
    act(() => {
      // The callback of `act` runs at once, so `handle` is set by the time it returns, and the
      // dialog is rendered.
      handle = open();
    });
    const b = screen.getByRole('button', { name: label });
    expect(b).toBe(barrier());
    expect(getComputedStyle(b).backgroundColor).toBe(color);
    expect(b.dataset.transitionMs).toBe(ms);
    // The page stays visible under the dialog.
    expect(screen.getByText('page')).toBeVisible();
    // The content is a sibling of the barrier, not its child, so a tap on the card does not bubble
    // into the barrier's handler. Two routes remain: the page and the dialog.
    fireEvent.click(screen.getByText('card'));
    expect(nav.routes()).toHaveLength(2);
    // Without this wait the tap below would count as a second tap, and the handle would never
    // resolve.
    await afterSecondTap();
    fireEvent.click(b);
    await expect(handle).resolves.toBeUndefined();
    expect(screen.queryByText('card')).not.toBeInTheDocument();
  });

  it('resolves with the result the content closes it with', async () => {
    renderWithNavigator(<p>page</p>);
    let handle!: DialogHandle<string>;
    act(() => {
      handle = showDismissDialog<string>((close) => <button onClick={() => close('yes')}>Yes</button>);
    });
    // The time limit applies to the barrier alone; a button in the content closes the dialog at
    // once.
    fireEvent.click(screen.getByText('Yes'));
    await expect(handle).resolves.toBe('yes');
  });

  it('a barrier that is not dismissible ignores taps; the route can still be removed from outside', async () => {
    const { nav } = renderWithNavigator(<p>page</p>);
    let handle!: DialogHandle<unknown>;
    act(() => {
      handle = showGeneralDialog({ barrierLabel: 'Dismiss', builder: () => <p>busy</p> });
    });
    // `barrierDismissible` is false by default, so the barrier has no click handler, however long
    // the dialog has been open.
    fireEvent.click(barrier());
    expect(screen.getByText('busy')).toBeInTheDocument();
    // The handle is the result promise with its route attached, which lets code outside the dialog
    // take it down; the promise then resolves without a value.
    act(() => nav.removeRoute(handle.route));
    await expect(handle).resolves.toBeUndefined();
    expect(screen.queryByText('busy')).not.toBeInTheDocument();
  });

  it('a barrier dismissible by a function asks it at each tap', async () => {
    renderWithNavigator(<p>page</p>);
    let allowed = false;
    let handle!: DialogHandle<unknown>;
    act(() => {
      handle = showGeneralDialog({ barrierLabel: 'label', barrierDismissible: () => allowed, builder: () => <p>box</p> });
    });
    fireEvent.click(barrier());
    // Escape has no time limit, so this key press does ask the function, which answers false.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.getByText('box')).toBeInTheDocument();
    // The function reads the variable when it is called, so the change counts from the next tap
    // without a new render.
    allowed = true;
    await afterSecondTap();
    act(() => fireEvent.click(barrier()));
    await expect(handle).resolves.toBeUndefined();
    expect(screen.queryByText('box')).not.toBeInTheDocument();
  });

  it('back closes the dialog on top, not the page below', async () => {
    const { nav } = renderWithNavigator(<p>page</p>);
    act(() => void nav.push(<p>second</p>));
    // The `void` matters: a dialog's handle is a promise that settles when the dialog closes, and
    // `act` would treat a returned promise as work to wait for.
    act(() => void showBarrierDialog(() => <p>list</p>));
    await act(() => nav.maybePop());
    expect(screen.queryByText('list')).not.toBeInTheDocument();
    expect(screen.getByText('second')).toBeInTheDocument();
  });
});

describe('the second tap of the double tap that opened a dialog', () => {
  // `DialogLayer` takes its opening time from `performance.now`, so these tests need the fake
  // clock to drive that too; it then moves only when they advance it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['Dismiss', () => showDismissDialog(() => <p>box</p>)],
    ['Barrier', () => showBarrierDialog(() => <p>box</p>)],
    ['alert', () => showAlertDialog({ title: 'Sure?', content: <p>box</p> })],
    ['general, dismissible by a function', () => showGeneralDialog({ barrierDismissible: () => true, builder: () => <p>box</p> })],
  ])('%s: a barrier tap within the double-tap time keeps it open, a later one closes it', async (_name, open) => {
    renderWithNavigator(<p>page</p>);
    let handle!: DialogHandle<unknown>;
    act(() => {
      handle = open();
    });
    fireEvent.click(barrier());
    // At 399 ms the check `399 >= 400` still refuses the tap. The single millisecond added below
    // makes it 400, the first moment at which a tap closes the dialog.
    act(() => void vi.advanceTimersByTime(SECOND_TAP_MS - 1));
    fireEvent.click(barrier());
    expect(screen.getByText('box')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    fireEvent.click(barrier());
    await expect(handle).resolves.toBeUndefined();
    expect(screen.queryByText('box')).not.toBeInTheDocument();
  });

  it('Escape is no tap: it closes at once', async () => {
    renderWithNavigator(<p>page</p>);
    let handle!: DialogHandle<unknown>;
    act(() => {
      handle = showDismissDialog(() => <p>box</p>);
    });
    // The key handler asks only whether the dialog may be dismissed, not how long it has been
    // open, so no time is advanced here.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await expect(handle).resolves.toBeUndefined();
  });
});

describe('alert dialogs', () => {
  it('show title, content and actions, and answer what the action closes with', async () => {
    renderWithNavigator(<p>page</p>);
    let handle!: DialogHandle<boolean>;
    act(() => {
      handle = showAlertDialog<boolean>({
        title: 'Are you sure?',
        content: 'Do you want to exit an App',
        // `close` is the function the dialog's builder receives, so its argument becomes the
        // result of the handle.
        actions: (close) => (
          <>
            <button onClick={() => close(false)}>No</button>
            <button onClick={() => close(true)}>Yes</button>
          </>
        ),
      });
    });
    // The card has the role `alertdialog` and sits inside the layer's own `dialog` element, so
    // this query finds the card alone.
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveTextContent('Are you sure?');
    expect(dialog).toHaveTextContent('Do you want to exit an App');
    fireEvent.click(screen.getByText('No'));
    // `false` is an answer of its own, distinct from the `undefined` that a barrier tap gives.
    await expect(handle).resolves.toBe(false);
  });
});
