// The create-team form: name, description, logo and cover from the gallery, sent as one upload.
// A refusal for points offers the wallet. Only a created team empties the typed texts; a created
// team, or one that could not be confirmed, makes the team list ask again.
import { rootNavigator } from '../../toolkit';
import { showTeamResult, TeamBoxPill, TeamForm, TeamFormFrame, teamListMayHaveChanged, teamResultText, useTeamForm } from '../../kit/teamForm';
import { pages } from '../routes';

export const PICK_BOTH = 'Please select profile image and\n cover image to continue';

/** The result box: "CANCEL" and "BUY POINTS" when points are short, else "OK". */
export function showDFull(message: string) {
  if (!message.includes('Not Enough Points')) return showTeamResult(message);
  return showTeamResult(message, (close) => (
    <>
      <TeamBoxPill label="CANCEL" onClick={close} />
      {/* The wallet opens over the box, which stays beneath it. */}
      <TeamBoxPill label="BUY POINTS" onClick={() => void rootNavigator().push(<pages.WalletMain />)} />
    </>
  ));
}

export function AddTeam() {
  const { controllers, logo, cover, busy, getImage, getImageC, send } = useTeamForm({ form: 'create' }, teamListMayHaveChanged);

  const create = async () => {
    if (!logo || !cover) {
      void showDFull(PICK_BOTH);
      return;
    }
    const outcome = await send();
    // Nothing when the form has gone meanwhile.
    if (outcome) void showDFull(teamResultText(outcome, 'create'));
  };

  return (
    <TeamFormFrame title="Create Team" busy={busy}>
      <TeamForm
        name={controllers.name}
        description={controllers.description}
        logo={logo?.previewUrl}
        cover={cover?.previewUrl}
        onPickLogo={() => void getImage()}
        onPickCover={() => void getImageC()}
        onSubmit={() => void create()}
        emptyText
      />
    </TeamFormFrame>
  );
}
