// The captain's list of the team's members, each card with "Remove" behind a confirmation. A
// removal the backend carried out makes the list ask again, so the member leaves it; one that was
// not carried out is told, and the member stays listed; one whose reply was lost is told so, and
// the list asks again to show what the backend holds.
import Box from '@mui/material/Box';
import { API } from '../../../API';
import { API2 } from '../../../API2';
import type { Player } from '../../../models/matches/matchModel';
import { notSentText, unconfirmedText, type OutcomeTexts } from '../../../client';
import { showDismissDialog, useScreenSize } from '../../../toolkit';
import { BusySign, MemberGrid, TeamMemberCard } from '../../../kit';
import { ListPage } from '../../../kit/listPage';
import { DecisionBox, useDecision } from '../../../kit/decisionBox';

export const REMOVE_QUESTION = 'Confirm Remove Player?';

export const REMOVAL_TEXTS: OutcomeTexts = {
  done: 'The player was removed.',
  refused: 'The player could not be removed. Please try again.',
  notSent: notSentText('The removal'),
  notConfirmed: unconfirmedText('The removal', 'the members'),
};

/**
 * The removal dialog's page: the question over "No" and "Yes"; "Yes" sends the removal of
 * `playerId` from `teamId` under the box's spinner and then closes the dialog.
 */
export function ScreenConfirm({
  question,
  playerId,
  teamId,
  remove,
  close,
}: {
  question: string;
  playerId: string | null;
  teamId: string;
  remove: (playerId: string | null, teamId: string) => Promise<void>;
  close: () => void;
}) {
  const yes = async () => {
    await remove(playerId, teamId);
    close();
  };
  return <DecisionBox question={question} shade="grey" onNo={close} onYes={yes} />;
}

/** One member with "Remove", which asks first and then removes the member from `teamId`. */
export function PlayerCard({ side, record, teamId, askAgain }: { side: number; record: Player; teamId: string; askAgain: () => void }) {
  const { busy, decide } = useDecision(REMOVAL_TEXTS, 'member removal', askAgain);
  const remove = (playerId: string | null, team: string) => decide(() => API2.removePlayerApi(playerId, team));

  const showD = () =>
    void showDismissDialog<void>((close) => <ScreenConfirm question={REMOVE_QUESTION} playerId={record.playersId} teamId={teamId} remove={remove} close={() => close()} />);

  // A removal still running after its box was closed by the barrier: the card waits, dimmed.
  return (
    <Box aria-busy={busy || undefined} inert={busy} sx={{ position: 'relative', opacity: busy ? 0.6 : 1 }}>
      <TeamMemberCard record={record} side={side} button={{ label: 'Remove', onClick: showD }} />
      {busy && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BusySign label="Sending" color="#000" />
        </Box>
      )}
    </Box>
  );
}

export function AdminMember({ teamId }: { teamId: string }) {
  // A change of the screen size rebuilds the list, which asks again.
  useScreenSize();
  return <ListPage title="Members" top={10} request={() => API.teamMembersAPI(teamId)} builder={(reply, askAgain) => <MemberGrid players={reply.players} card={(p) => <PlayerCard side={1} record={p} teamId={teamId} askAgain={askAgain} />} />} />;
}
