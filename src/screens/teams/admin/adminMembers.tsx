// The captain's list of the team's members, each card with "Remove" behind a confirmation. A
// removal the backend carried out makes the list ask again, so the member leaves it; one that was
// not carried out is told, and the member stays listed; one whose reply was lost is told so, and
// the list asks again to show what the backend holds.
import Box from '@mui/material/Box';
import { API } from '../../../API';
import { API2 } from '../../../API2';
import type { Player, TeamMembersClass } from '../../../models/matches/matchModel';
import { showDismissDialog, useRouteIsOpen, useScreenSize, useSnackBar } from '../../../toolkit';
import { cardCell, TeamMemberCard, WindowedGrid } from '../../../kit';
import { ListPage } from '../../../kit/listPage';
import { DecisionBox } from '../../../kit/decisionBox';
import { tellPosted, unconfirmedText, type ActionTexts, type Told } from '../../../kit/postedAction';

export const REMOVE_QUESTION = 'Confirm Remove Player?';

export const REMOVAL_TEXTS: ActionTexts = {
  notSent: 'Nothing was sent. Check your connection and try again.',
  unconfirmed: unconfirmedText('The removal', 'the members'),
  failed: 'The player could not be removed. Please try again.',
};

/**
 * The removal dialog's page: the question over "No" and "Yes"; "Yes" sends the removal under the
 * box's spinner and then closes the dialog with what became of it.
 */
export function ScreenConfirm({
  question,
  playerId,
  teamId,
  close,
}: {
  question: string;
  playerId: string | null;
  teamId: string;
  close: (told?: Told) => void;
}) {
  const remove = async () => {
    const told = await tellPosted(() => API2.removePlayerApi(playerId, teamId), REMOVAL_TEXTS, 'member removal');
    close(told);
  };
  return <DecisionBox question={question} shade="grey" onNo={() => close()} onYes={remove} />;
}

/** One member with "Remove", which asks first and then removes the member from `teamId`. */
export function PlayerCard({ side, record, teamId, askAgain }: { side: number; record: Player; teamId: string; askAgain: () => void }) {
  const isOpen = useRouteIsOpen();
  const { showSnackBar } = useSnackBar();

  const showD = async () => {
    const told = await showDismissDialog<Told>((close) => (
      <ScreenConfirm question={REMOVE_QUESTION} playerId={record.playersId} teamId={teamId} close={close} />
    ));
    if (!told || !isOpen()) return;
    if (told.done || told.unconfirmed) askAgain();
    if (!told.done) showSnackBar(told.message);
  };

  return <TeamMemberCard record={record} side={side} button={{ label: 'Remove', onClick: () => void showD() }} />;
}

function MemberCards({ reply, teamId, askAgain }: { reply: TeamMembersClass; teamId: string; askAgain: () => void }) {
  const size = useScreenSize();
  return (
    <Box role="list" aria-label="Members" sx={{ display: 'flex', flexWrap: 'wrap', pb: 3 }}>
      <WindowedGrid items={reply.players} cell={cardCell('short', size)}>
        {(p, i) => (
          <Box role="listitem" aria-label={p.name ?? ''} key={`${p.playersId ?? ''}-${i}`}>
            <PlayerCard side={1} record={p} teamId={teamId} askAgain={askAgain} />
          </Box>
        )}
      </WindowedGrid>
    </Box>
  );
}

export function AdminMember({ teamId }: { teamId: string }) {
  // A change of the screen size rebuilds the list, which asks again.
  useScreenSize();
  return <ListPage title="Members" top={10} request={() => API.teamMembersAPI(teamId)} builder={(reply, askAgain) => <MemberCards reply={reply} teamId={teamId} askAgain={askAgain} />} />;
}
