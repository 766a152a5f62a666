// The one way screens send: one request at a time, busy while it runs, back held, and an outcome
// that arrives after its page has gone is not handed to it.
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { done, ServerError, type ActionOutcome } from '../client';
import { ReplyLostError, SocketError } from '../platform';
import { renderWithNavigator } from '../testing/render';
import { useAction } from './action';

/**
 * Lets a test decide when a request ends and how, and count how many were started.
 */
interface Gate {
  attempts: number;
  release: (value: string) => void;
  fail: (err: unknown) => void;
}

/**
 * Each attempt returns a promise that stays pending until the test calls release or fail, which
 * keeps the action running for as long as the test needs to look at it.
 */
function gate(): Gate & { attempt: () => Promise<string> } {
  let resolve: (v: string) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const g = {
    attempts: 0,
    // Looks up `resolve` when called, not when built: each attempt stores its own function there,
    // so release settles the latest attempt and does nothing before the first.
    release: (v: string) => resolve(v),
    fail: (e: unknown) => reject(e),
    attempt: () => {
      g.attempts += 1;
      return new Promise<string>((ok, no) => {
        resolve = ok;
        reject = no;
      });
    },
  };
  return g;
}

/**
 * A small page around the hook. It passes every result of send to `told`, undefined included, and
 * shows the kind of a real outcome once it is no longer busy.
 */
function Sender({ attempt, told, settled }: { attempt: () => Promise<string>; told: (o: ActionOutcome<string> | undefined) => void; settled?: (o: ActionOutcome<string>) => void }) {
  const { busy, send } = useAction();
  const [shown, setShown] = useState('');
  const tap = async () => {
    const outcome = await send(attempt, (v: string) => done(v), { what: 'test action', settled });
    told(outcome);
    // An ignored tap or a page that has gone yields undefined, which must not overwrite the text
    // shown.
    if (outcome) setShown(outcome.kind);
  };
  return (
    <div>
      <button type="button" onClick={() => void tap()} aria-busy={busy}>
        Send
      </button>
      <p>{busy ? 'busy' : shown}</p>
    </div>
  );
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('useAction', () => {
  it('sends one request at a time and shows that it runs until the outcome is in', async () => {
    const g = gate();
    const told = vi.fn();
    renderWithNavigator(<Sender attempt={g.attempt} told={told} />);
    const send = screen.getByRole('button', { name: 'Send' });
    await userEvent.click(send);
    // The first promise is still pending here, so this tap must not reach `attempt`.
    await userEvent.click(send);
    expect(g.attempts).toBe(1);
    expect(screen.getByText('busy')).toBeInTheDocument();
    expect(send).toHaveAttribute('aria-busy', 'true');
    expect(told).toHaveBeenCalledWith(undefined); // the second tap is ignored
    // The async act lets the promise's follow-up work and the drawing it causes finish before the
    // next check.
    await act(async () => g.release('ok'));
    expect(await screen.findByText('done')).toBeInTheDocument();
    // Once the outcome is in, the same button sends again, so the count goes from 1 to 2.
    await userEvent.click(send);
    expect(g.attempts).toBe(2);
  });

  // Only an error known to mean nothing was sent gives not-sent, and a server's answer gives
  // refused. The unexpected TypeError counts as not-confirmed, like a lost reply.
  it.each<[string, unknown, ActionOutcome<string>['kind']]>([
    ['a lost reply', new ReplyLostError('cut'), 'not-confirmed'],
    ['no connection', new SocketError('offline'), 'not-sent'],
    ['a server error', new ServerError(500, '500', 'Internal server error'), 'refused'],
    ['an unexpected fault', new TypeError('odd'), 'not-confirmed'],
  ])('judges %s as %s', async (_case, err, kind) => {
    const g = gate();
    renderWithNavigator(<Sender attempt={g.attempt} told={() => undefined} />);
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await act(async () => g.fail(err));
    expect(await screen.findByText(kind)).toBeInTheDocument();
  });

  it('holds back while the action runs, and lets it go after', async () => {
    const g = gate();
    const { nav } = renderWithNavigator(<p>below</p>);
    // `void` drops what push returns, so act does not wait on it; the pops below are awaited
    // because their effect is checked next.
    await act(async () => void nav.push(<Sender attempt={g.attempt} told={() => undefined} />));
    await userEvent.click(await screen.findByRole('button', { name: 'Send' }));
    await act(async () => void (await nav.maybePop()));
    // Still two routes: the pop was turned down while the request was pending. After release the
    // same call leaves one.
    expect(nav.routes()).toHaveLength(2);
    await act(async () => g.release('ok'));
    await act(async () => void (await nav.maybePop()));
    expect(nav.routes()).toHaveLength(1);
  });

  it('gives a page that has gone no outcome, but still tells `settled`', async () => {
    const g = gate();
    const told = vi.fn();
    const settled = vi.fn();
    const { nav } = renderWithNavigator(<p>below</p>);
    await act(async () => void nav.push(<Sender attempt={g.attempt} told={told} settled={settled} />));
    await userEvent.click(await screen.findByRole('button', { name: 'Send' }));
    // Unlike maybePop, pop removes the page even while its action runs, which sets up a failure
    // arriving with no page to show it.
    act(() => nav.pop());
    await act(async () => g.fail(new ReplyLostError('cut')));
    // The lost reply is still judged and handed to `settled`, while the awaited send gives the
    // page's own code undefined.
    expect(settled).toHaveBeenCalledWith({ kind: 'not-confirmed' });
    expect(told).toHaveBeenCalledWith(undefined);
  });
});
