// The captain's confirmation of a decision (accept, reject, remove): the question over "No" and
// "Yes"; "Yes" covers the box with a spinner until the decision has been sent, then closes it.
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { ProgressOverlay, showDismissDialog, type DialogHandle } from '../toolkit';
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
