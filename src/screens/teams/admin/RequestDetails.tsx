// The captain's list of players asking to join the team, each with a reject and an accept
// control behind a confirmation. A decision the backend carried out makes the list ask again, so
// its row leaves; one that was not carried out is told, and its row stays; one whose reply was
// lost is told so, and the list asks again to show what the backend holds.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { API2 } from '../../../API2';
import { asset } from '../../../extras';
import type { Player, RequestsClass } from '../../../models/team/requests';
import { notSentText, unconfirmedText, type OutcomeTexts } from '../../../client';
import { blackAt, useScreenSize } from '../../../toolkit';
import { BusySign, PictureDisc, Windowed } from '../../../kit';
import { ListPage } from '../../../kit/listPage';
import { showDecisionBox, useDecision } from '../../../kit/decisionBox';

export const REJECT_QUESTION = 'Confirm Reject Request?';
export const ACCEPT_QUESTION = 'Confirm Accept Request?';

export const DECISION_TEXTS: OutcomeTexts = {
  done: 'Your decision was taken.',
  refused: 'Your decision was not taken. Please try again.',
  notSent: notSentText('Your decision'),
  notConfirmed: unconfirmedText('Your decision', 'the requests'),
};

/** One request: the player's picture, name and position, a reject and an accept control. */
export function RData({ player, reply, askAgain }: { player: Player; reply: RequestsClass; askAgain: () => void }) {
  const { width } = useScreenSize();
  const { busy, decide } = useDecision(DECISION_TEXTS, 'join request decision', askAgain);

  const decideRequest = (question: string) => {
    const playerId = player.playersId;
    // The team named in the reply, whatever id the screen was opened with.
    const teamId = reply.teamDetails.teamsId;
    console.log(`join request: player ${playerId ?? ''}, team ${teamId ?? ''}`);
    return decide(() => (question === REJECT_QUESTION ? API2.rejectPlayerApi(playerId, teamId) : API2.approvePlayerApi(playerId, teamId)));
  };

  const showD = (question: string) => void showDecisionBox(question, blackAt(0.5), () => decideRequest(question));

  return (
    <Box
      role="listitem"
      aria-busy={busy || undefined}
      sx={{ my: '10px', bgcolor: '#fff', borderRadius: '20px', px: 2, py: 1, display: 'flex', alignItems: 'center', gap: 2 }}
    >
      <PictureDisc url={player.image} radius={40} label={`${player.name ?? ''} picture`} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ color: '#000', fontSize: 15, fontWeight: 500 }}>{player.name ?? ''}</Box>
        <Box sx={{ color: '#000', fontSize: 14, fontWeight: 300 }}>{player.playersPosition ?? ''}</Box>
      </Box>
      {/* A decision still running after its box was closed by the barrier shows here. */}
      {busy && <BusySign label="Sending" color="#000" />}
      <Box sx={{ width: 0.2 * width, display: 'flex', justifyContent: 'space-between', flexShrink: 0, opacity: busy ? 0.4 : 1 }}>
        <ButtonBase aria-label={`Reject ${player.name ?? ''}`} disabled={busy} onClick={() => showD(REJECT_QUESTION)} sx={{ borderRadius: '50%' }}>
          <Box component="img" alt="" src={asset('assets/images/icons/cancel-2.png')} sx={{ width: 28, height: 28, display: 'block' }} />
        </ButtonBase>
        <ButtonBase aria-label={`Accept ${player.name ?? ''}`} disabled={busy} onClick={() => showD(ACCEPT_QUESTION)} sx={{ borderRadius: '50%' }}>
          <Box component="img" alt="" src={asset('assets/images/icons/check_circle-2.png')} sx={{ width: 28, height: 28, display: 'block' }} />
        </ButtonBase>
      </Box>
    </Box>
  );
}

export function RequestDetails({ teamId }: { teamId: string }) {
  // A change of the screen size rebuilds the list, which asks again.
  useScreenSize();
  return (
    <ListPage
      title="Requests"
      sides={20}
      request={() => API2.listRequestApi(teamId)}
      builder={(reply, askAgain) => (
        <Box role="list" aria-label="Join requests">
          <Windowed items={reply.players} estimate={80}>{(p, i) => (
            <RData key={`${p.playersId ?? ''}-${i}`} player={p} reply={reply} askAgain={askAgain} />
          )}</Windowed>
        </Box>
      )}
    />
  );
}
