// The organiser's result entry of one team match: the goals of each team under its name, a
// description, a question, and the outcome in a small box.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { API2 } from '../../../API2';
import { Background, BlackPill, CouldNotLoad, CustomLoader, FillLoader, FormField, formPill, PageBar, TextController, WhiteBox, why, type Outcome } from '../../../kit';
import { TickMessage } from '../../../kit/smallBox';
import { blackAt, FutureBuilder, ProgressOverlay, showDismissDialog, useNavigator, useRebuild, useRoute, useScreenSize, useSnackBarSlot } from '../../../toolkit';

export const UPDATED = 'Updated';
export const NOT_UPDATED = 'Problem Occured During Updation';
export const NO_TEAMS = 'The teams of this match could not be found.';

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
 * names beside the match. `onAccepted` runs when the backend took the result.
 */
export function MatchStatus({ matchId, teamId, onAccepted }: { matchId: string; teamId: string | null | undefined; onAccepted?: () => void }) {
  const nav = useNavigator();
  const route = useRoute();
  const rebuild = useRebuild();
  const [fields] = useState(() => ({ goals1: new TextController(), goals2: new TextController(), description: new TextController() }));
  const [isLoading, setIsLoading] = useState(false);
  // What the form lacks; taken away once the form goes on to its question.
  const missingSnack = useSnackBarSlot();
  const here = () => nav.routes().includes(route);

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
    setIsLoading(true);
    let status: string | undefined;
    try {
      status = await API2.matchStatusConfirmApi(
        matchId,
        teamId,
        fields.description.text.trim(),
        fields.goals2.text.trim(),
        fields.goals1.text.trim(),
      );
    } catch (err) {
      console.log(`match status: the update failed: ${why(err)}`);
    } finally {
      if (here()) setIsLoading(false);
    }
    if (status === '200') onAccepted?.();
    if (!here()) return;
    if (status === '200') {
      fields.description.clear();
      fields.goals1.clear();
      fields.goals2.clear();
      showTickDialog({ text: UPDATED, accepted: true });
    } else {
      showTickDialog({ text: NOT_UPDATED, accepted: false });
    }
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

  const update = (team1: string, team2: string) => {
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
    <ProgressOverlay inAsyncCall={isLoading} opacity={0.3} color={blackAt(0.5)} progressIndicator={<CustomLoader />}>
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
        <PageBar title="Match Status" />
        <Background sx={{ flex: 1 }}>
          <FutureBuilder
            future={API2.matchStatusApi(matchId)}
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
                    <BlackPill onClick={() => update(team1, team2)} sx={{ borderRadius: '100px' }}>
                      Update
                    </BlackPill>
                  </Box>
                </Box>
              );
            }}
          />
        </Background>
      </Box>
    </ProgressOverlay>
  );
}
