// The squad screen of a match just created: the team's players, each to add to the match's squad
// or remove from it. The create-match screen opens it with the new match and its team.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { API2 } from '../../../API2';
import { byStatus, notSentText, outcomeText, unconfirmedText, type ActionOutcome, type OptText } from '../../../client';
import { asset } from '../../../extras';
import type { PlayersList, SelectMatchPlayersClass } from '../../../models/matches/selectPlayers';
import { blackAt, FutureBuilder, ProgressOverlay, showDismissDialog, useRebuild, useScreenSize } from '../../../toolkit';
import { CouldNotLoad, CustomLoader, Page, RED, SuccessTick, useAction } from '../../../kit';
import { markMatchesChanged } from '../../../kit/matchChanges';

/** 0 adds the player to the squad, 1 removes them. */
export type SquadAction = 0 | 1;

export const SQUAD_NOT_SENT = notSentText('Your change');
export const SQUAD_NOT_CONFIRMED = unconfirmedText('Your change', 'the list of players');

/** What the result box says of an add or a removal: the change when the backend made it, else why not. */
export function squadOutcomeText(action: SquadAction, outcome: ActionOutcome): string {
  return outcomeText(outcome, {
    done: action === 0 ? 'Added' : 'Removed',
    refused: action === 0 ? 'The player could not be added.' : 'The player could not be removed.',
    notSent: SQUAD_NOT_SENT,
    notConfirmed: SQUAD_NOT_CONFIRMED,
  });
}

function PlayerRow({ player, onAction }: { player: PlayersList; onAction: (action: SquadAction) => void }) {
  const add = player.assignStatus === '1';
  const name = player.name ?? '';
  return (
    <Box sx={{ bgcolor: '#fff', borderRadius: '20px', display: 'flex', alignItems: 'center', p: '10px', gap: '12px' }}>
      <Box aria-hidden sx={{ width: 60, height: 60, borderRadius: '50%', bgcolor: RED, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 15, color: '#000' }}>{name}</Box>
        <Box sx={{ fontSize: 12, color: blackAt(0.7) }}>{player.playersPosition ?? ''}</Box>
      </Box>
      <ButtonBase onClick={() => onAction(add ? 0 : 1)} aria-label={`${add ? 'Add' : 'Remove'} ${name}`} sx={{ borderRadius: '50%' }}>
        <Box component="img" alt="" src={asset(add ? 'assets/images/add.png' : 'assets/images/remove.png')} sx={{ width: 40 * 0.9, height: 40 * 0.9 }} />
      </ButtonBase>
    </Box>
  );
}

/** `matchId` and `teamId`: the match just created and the team it was created for. */
export function SelectMatchPlayer({ matchId, teamId }: { matchId: string; teamId: string }) {
  const rebuild = useRebuild();
  const { width } = useScreenSize();
  const change = useAction();

  const confirmationPopup = async (action: SquadAction, playerId: OptText) => {
    const outcome = await change.send(
      () => (action === 0 ? API2.addMatchPlayerApi1(playerId, matchId, teamId) : API2.removeMatchPlayerApi1(playerId, matchId, teamId)),
      byStatus,
      {
        what: action === 0 ? 'add-match-players' : 'remove-match-players',
        settled: (o) => {
          // The match's players changed, or may have: its lists ask again.
          if (o.kind === 'done' || o.kind === 'not-confirmed') markMatchesChanged();
        },
      },
    );
    // The page asks for the list again as the overlay goes, so each row shows the backend's state.
    if (outcome === undefined) return;
    const text = squadOutcomeText(action, outcome);
    void showDismissDialog<void>(
      () => (
        <Card sx={{ borderRadius: '20px' }}>
          <Box sx={{ width: 0.6 * width, height: 140, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '8px', px: '10px', py: '6px', boxSizing: 'border-box' }}>
            <SuccessTick accepted={outcome.kind === 'done'} scale={0.7} />
            <Box sx={{ fontSize: 15, color: '#000', textAlign: 'center', flexShrink: 0 }}>{text}</Box>
          </Box>
        </Card>
      ),
      { opacity: 0.7, name: text },
    );
  };

  const list = API2.selectMatchPlayerApi(matchId, teamId);
  return (
    <ProgressOverlay inAsyncCall={change.busy} opacity={0.3} color={blackAt(0.6)} progressIndicator={<CustomLoader />}>
      <Page title="Select Members">
        <FutureBuilder
          future={list}
          loader={
            <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CustomLoader />
            </Box>
          }
          failed={<CouldNotLoad fill onRetry={rebuild} />}
          builder={(reply: SelectMatchPlayersClass) => (
            <Box role="list" aria-label="Players" sx={{ position: 'relative', p: '15px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
              {reply.playersList.map((p, i) => (
                <Box role="listitem" key={`${p.playersId ?? ''}-${i}`}>
                  <PlayerRow player={p} onAction={(action) => void confirmationPopup(action, p.playersId)} />
                </Box>
              ))}
            </Box>
          )}
        />
      </Page>
    </ProgressOverlay>
  );
}
