// The captain's decisions (accept, reject, remove): the confirmation box with the question over
// "No" and "Yes", where "Yes" covers the box with a spinner until the decision has been sent and
// then closes it; and the sending itself, which belongs to the row or card, so that a tap on the
// barrier closes the box but not the decision: the row stays busy and tells what became of it.
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { byStatus, outcomeText, type OutcomeTexts, type Posted } from '../client';
import { ProgressOverlay, showDismissDialog, useSnackBar, type DialogHandle } from '../toolkit';
import { useAction } from './action';
import { ConfirmBox } from './boxes';

/** The box itself, for a dialog page of a screen's own. */
export function DecisionBox({ question, shade, onNo, onYes }: { question: string; shade: string; onNo: () => void; onYes: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  const yes = async () => {
    setBusy(true);
    try {
      await onYes();
    } finally {
      setBusy(false);
    }
  };
  // The wrapper keeps the overlay to the box's own size, so the dialog can centre it.
  return (
    <Box>
      <ProgressOverlay inAsyncCall={busy} opacity={0.3} color={shade} progressIndicator={<CircularProgress aria-label="Sending" />}>
        <ConfirmBox question={question} onNo={onNo} onYes={() => void yes()} />
      </ProgressOverlay>
    </Box>
  );
}

/**
 * Asks `question`; on "Yes" waits for `onYes` under the box's spinner, then closes the box. "No"
 * and the barrier close it with nothing sent. `shade` is the spinner's cover colour.
 */
export function showDecisionBox(question: string, shade: string, onYes: () => Promise<void>): DialogHandle<void> {
  return showDismissDialog<void>((close) => (
    <DecisionBox
      question={question}
      shade={shade}
      onNo={() => close()}
      onYes={async () => {
        await onYes();
        close();
      }}
    />
  ));
}

/**
 * Sends one decision of a row at a time. One the backend carried out, or may have, makes the
 * list ask again (`askAgain`), so the row leaves it or shows what the backend holds; anything
 * but a carried-out decision is told in a snack bar, and the row stays.
 */
export function useDecision(texts: OutcomeTexts, what: string, askAgain: () => void) {
  const { busy, send } = useAction();
  const { showSnackBar } = useSnackBar();
  const decide = async (attempt: () => Promise<Posted>): Promise<void> => {
    const outcome = await send(attempt, byStatus, { what });
    // Nothing when a decision of this row already runs, or the page has gone meanwhile.
    if (!outcome) return;
    if (outcome.kind === 'done' || outcome.kind === 'not-confirmed') askAgain();
    if (outcome.kind !== 'done') showSnackBar(outcomeText(outcome, texts));
  };
  return { busy, decide };
}
