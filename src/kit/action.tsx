// The one way a screen sends an action: one request at a time, a busy flag for the screen's
// overlay or busy button, back held while it runs, and the outcome judged in one place. A
// screen renders what comes back; an outcome that arrives after its page has gone is not shown.
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { judge, type ActionOutcome, type Verdict } from '../client';
import { useNavigator, useRouteIsOpen } from '../toolkit';

export interface SendOptions<T> {
  /** Names the action in the console line. */
  what: string;
  /**
   * Told of every outcome, also when the page has gone meanwhile: what the action changed (a
   * list, a balance) is marked to be asked again here.
   */
  settled?: (outcome: ActionOutcome<T>) => void;
}

export interface ActionSender {
  /** True from the tap until the outcome is in. */
  readonly busy: boolean;
  /**
   * Sends the action and judges it. Yields nothing when another action of this sender is still
   * running (the tap is ignored) or when the page has gone by the time the outcome is in.
   */
  send<R, T>(attempt: () => Promise<R>, verdict: Verdict<R, T>, options: SendOptions<T>): Promise<ActionOutcome<T> | undefined>;
}

export function useAction(): ActionSender {
  const nav = useNavigator();
  const isOpen = useRouteIsOpen();
  const [busy, setBusy] = useState(false);
  // A ref, not the state: two taps in one frame both see the first one running.
  const running = useRef(false);

  const send = async <R, T>(attempt: () => Promise<R>, verdict: Verdict<R, T>, options: SendOptions<T>): Promise<ActionOutcome<T> | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    const release = nav.holdBack();
    let outcome: ActionOutcome<T>;
    try {
      outcome = await judge(attempt, verdict, options.what);
    } finally {
      release();
      running.current = false;
      setBusy(false);
    }
    options.settled?.(outcome);
    return isOpen() ? outcome : undefined;
  };

  return { busy, send };
}

/**
 * The busy sign of a box or button whose action runs, where no overlay covers the page: a small
 * spinning circle that says what runs.
 */
export function BusySign({ label = 'Sending', size = 20, color = 'inherit' }: { label?: string; size?: number; color?: string }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', color }}>
      <CircularProgress size={size} color="inherit" aria-label={label} />
    </Box>
  );
}
