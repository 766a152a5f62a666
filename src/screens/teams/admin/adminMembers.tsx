// The captain's list of the team's members, each card with "Remove" behind a confirmation. A
// removal that was not carried out is told, and the member stays listed.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { API } from '../../../API';
import { API2 } from '../../../API2';
import type { Player, TeamMembersClass } from '../../../models/matches/matchModel';
import { showDismissDialog, useNavigator, useRoute, useScreenSize, useSnackBar, type ScreenSize } from '../../../toolkit';
import { ListPage } from '../../../kit/listPage';
import { DecisionBox } from '../../../kit/decisionBox';
import { InterimPlayerCard } from '../../../kit/interimCards';
import { tellPosted, type ActionTexts, type Told } from '../../../kit/postedAction';

export const REMOVE_QUESTION = 'Confirm Remove Player?';

export const REMOVAL_TEXTS: ActionTexts = {
  notSent: 'Nothing was sent. Check your connection and try again.',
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

function MemberCards({ reply, size, teamId }: { reply: TeamMembersClass; size: ScreenSize; teamId: string }) {
  const nav = useNavigator();
  const route = useRoute();
  const { showSnackBar } = useSnackBar();

  const showD = async (player: Player) => {
    const told = await showDismissDialog<Told>((close) => (
      <ScreenConfirm question={REMOVE_QUESTION} playerId={player.playersId} teamId={teamId} close={close} />
    ));
    if (told && !told.done && nav.routes().includes(route)) showSnackBar(told.message);
  };

  return (
    <Box role="list" aria-label="Members" sx={{ display: 'flex', flexWrap: 'wrap', pb: 3 }}>
      {reply.players.map((p, i) => (
        <InterimPlayerCard
          key={`${p.playersId ?? ''}-${i}`}
          size={size}
          first={p.name}
          second={p.playersPosition}
          action={
            <ButtonBase
              aria-label={`Remove ${p.name ?? ''}`}
              onClick={() => void showD(p)}
              sx={{ bgcolor: '#000', color: '#fff', borderRadius: '30px', px: '25px', py: '10px', fontSize: 14 }}
            >
              Remove
            </ButtonBase>
          }
        />
      ))}
    </Box>
  );
}

export function AdminMember({ teamId }: { teamId: string }) {
  const size = useScreenSize();
  return (
    <ListPage
      title="Members"
      top={10}
      future={API.teamMembersAPI(teamId)}
      builder={(reply) => <MemberCards reply={reply} size={size} teamId={teamId} />}
    />
  );
}
