// The organiser's result entry of one team match: the goals of each team under its name, a
// description, a question, and the outcome in a small box.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { API2 } from '../../../API2';
import { done, notSentText, outcomeText, refused, unconfirmedText, type ActionOutcome, type Verdict } from '../../../client';
import { BlackPill, CouldNotLoad, CustomLoader, FillLoader, FormField, formPill, Page, TextController, useAction, WhiteBox, type Outcome } from '../../../kit';
import { TickMessage } from '../../../kit/smallBox';
import { blackAt, FutureBuilder, ProgressOverlay, showDismissDialog, useRebuild, useRouteIsOpen, useScreenSize, useSnackBarSlot } from '../../../toolkit';

export const UPDATED = 'Updated';
export const NOT_UPDATED = 'Problem Occured During Updation';
export const NO_TEAMS = 'The teams of this match could not be found.';
export const RESULT_NOT_SENT = notSentText('The result');
export const RESULT_NOT_CONFIRMED = unconfirmedText('The result', 'the match details');

/** The update's answer is its "status": "200" is the result saved. */
export const resultVerdict: Verdict<string | undefined, undefined> = (status) => (status === '200' ? done(undefined) : refused());

/** What the result box says of an update. */
export const resultText = (outcome: ActionOutcome): string =>
  outcomeText(outcome, { done: UPDATED, refused: NOT_UPDATED, notSent: RESULT_NOT_SENT, notConfirmed: RESULT_NOT_CONFIRMED });

/** What the player is told when "Update" finds fields left empty (blanks only count as empty). */
export function missingResult(goals1: string, goals2: string, description: string, team1: string, team2: string): string | undefined {
  const missing = [
    ...(goals1.trim() === '' ? [`the goals of ${team1 || 'the first team'}`] : []),
    ...(goals2.trim() === '' ? [`the goals of ${team2 || 'the second team'}`] : []),
    ...(description.trim() === '' ? ['a description'] : []),
  ];
  if (missing.length === 0) return undefined;
  const last = missing.pop()!;
  return `Please enter ${missing.length > 0 ? `${missing.join(', ')} and ${last}` : last}`;
}

/**
 * The card of the question and the result: 80 % by 20 % of the screen, corners of radius 30, its
 * column centred with little space above or below it, which the tick needs.
 */
function StatusBox({ label, children }: { label: string; children: ReactNode }) {
  const { height } = useScreenSize();
  return (
    <WhiteBox label={label} radius={30} widthFraction={0.8} height={0.2 * height} padding="6px 20px">
      <Box sx={{ color: '#000', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', minHeight: 0, flex: '0 1 auto' }}>{children}</Box>
    </WhiteBox>
  );
}

function DialogPill({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <ButtonBase onClick={onClick} sx={{ flex: '1 1 0', height: 40, borderRadius: '100px', bgcolor: '#000', color: '#fff', fontSize: 16 }}>
      {label}
    </ButtonBase>
  );
}

/**
 * `teamId` is the organiser's side's team (the match details' first team), which the update
 * names beside the match. `onAccepted` runs when the backend took the result or may have (its
 * reply was lost), also when the page has gone meanwhile: the details ask again.
 */
export function MatchStatus({ matchId, teamId, onAccepted }: { matchId: string; teamId: string | null | undefined; onAccepted?: () => void }) {
  const rebuild = useRebuild();
  const here = useRouteIsOpen();
  const [fields] = useState(() => ({ goals1: new TextController(), goals2: new TextController(), description: new TextController() }));
  const update = useAction();
  // What the form lacks; taken away once the form goes on to its question.
  const missingSnack = useSnackBarSlot();

  // The box is a fifth of the screen high: where the tick and the message under it do not both
  // fit, the tick gives up height.
  const showTickDialog = (outcome: Outcome) =>
    void showDismissDialog(
      () => (
        <StatusBox label={outcome.text}>
          <TickMessage outcome={outcome} scale={0.9} gap={10} fontSize={17} />
        </StatusBox>
      ),
      { opacity: 0.5, name: outcome.text },
    );

  const apiCall = async () => {
    const [description, goals2, goals1] = [fields.description.text.trim(), fields.goals2.text.trim(), fields.goals1.text.trim()];
    const outcome = await update.send(() => API2.matchStatusConfirmApi(matchId, teamId, description, goals2, goals1), resultVerdict, {
      what: 'update-match-status',
      settled: (o) => {
        if (o.kind === 'done' || o.kind === 'not-confirmed') onAccepted?.();
      },
    });
    if (outcome === undefined) return;
    // Only a saved result empties the form; every other outcome keeps what was typed.
    if (outcome.kind === 'done') {
      fields.description.clear();
      fields.goals1.clear();
      fields.goals2.clear();
    }
    showTickDialog({ text: resultText(outcome), accepted: outcome.kind === 'done' });
  };

  const showSelectDialog = async () => {
    const yes = await showDismissDialog<boolean>(
      (close) => (
        <StatusBox label="Confirm ?">
          <Box sx={{ fontSize: 17 }}>Confirm ?</Box>
          <Box sx={{ height: 25 }} />
          <Box sx={{ display: 'flex', gap: '15px', width: '100%', px: '10px', boxSizing: 'border-box' }}>
            <DialogPill label="No" onClick={() => close(false)} />
            <DialogPill label="Yes" onClick={() => close(true)} />
          </Box>
        </StatusBox>
      ),
      { opacity: 0.5, name: 'Confirm ?' },
    );
    if (yes === true && here()) void apiCall();
  };

  const tapUpdate = (team1: string, team2: string) => {
    console.log(fields.goals1.text);
    // A field of blanks only is as empty as an empty one: nothing is sent, and the player is told why.
    const missing = missingResult(fields.goals1.text, fields.goals2.text, fields.description.text, team1, team2);
    if (missing !== undefined) {
      missingSnack.show(missing);
      return;
    }
    missingSnack.hide();
    void showSelectDialog();
  };

  const goalField = (controller: TextController, team: string) => (
    <Box sx={{ ...formPill, flex: '1 1 0', px: '5px' }}>
      <FormField controller={controller} hint="Team Goal" label={`Goals of ${team || 'this team'}`} numeric sx={{ '& input': { textAlign: 'center' } }} />
    </Box>
  );

  return (
    <ProgressOverlay inAsyncCall={update.busy} opacity={0.3} color={blackAt(0.5)} progressIndicator={<CustomLoader />}>
      <Page title="Match Status">
          <FutureBuilder
            future={API2.matchStatusApi(matchId)}
      keepData
            loader={<FillLoader />}
            failed={<CouldNotLoad onRetry={rebuild} />}
            builder={(data) => {
              const first = data.details[0];
              if (!first) return <CouldNotLoad message={NO_TEAMS} onRetry={rebuild} />;
              const [team1, team2] = [first.team1 ?? '', first.team2 ?? ''];
              return (
                <Box sx={{ position: 'relative', px: '20px', pt: '30px', display: 'flex', flexDirection: 'column' }}>
                  <Box sx={{ display: 'flex', color: '#fff', fontSize: 18, textAlign: 'center' }}>
                    <Box sx={{ flex: '1 1 0' }}>{team1}</Box>
                    <Box sx={{ flex: '1 1 0' }}>{team2}</Box>
                  </Box>
                  <Box sx={{ display: 'flex', gap: '10px', mt: '10px' }}>
                    {goalField(fields.goals1, team1)}
                    {goalField(fields.goals2, team2)}
                  </Box>
                  <Box sx={{ ...formPill, mt: '30px', borderRadius: '30px' }}>
                    <FormField controller={fields.description} hint="Description" multiline lines={10} />
                  </Box>
                  <Box sx={{ display: 'flex', justifyContent: 'center', mt: '20px', pb: '30px' }}>
                    <BlackPill onClick={() => tapUpdate(team1, team2)} sx={{ borderRadius: '100px' }}>
                      Update
                    </BlackPill>
                  </Box>
                </Box>
              );
            }}
          />
      </Page>
    </ProgressOverlay>
  );
}
