// The create-team form: name, description, logo and cover from the gallery, sent as one upload.
// A refusal for points offers the wallet. An answer of the backend empties the typed texts.
import { rootNavigator, useRouteIsOpen } from '../../toolkit';
import { Background } from '../../kit';
import { showTeamResult, TeamBoxPill, TeamForm, TeamFormFrame, useTeamForm } from '../../kit/teamForm';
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
  const isOpen = useRouteIsOpen();
  const { controllers, logo, cover, busy, getImage, getImageC, send } = useTeamForm({ form: 'create' });

  const create = async () => {
    if (!logo || !cover) {
      void showDFull(PICK_BOTH);
      return;
    }
    const outcome = await send();
    // A reply that comes after the form has gone shows nothing.
    if (isOpen()) void showDFull(outcome.message);
  };

  return (
    <TeamFormFrame title="Create Team" busy={busy}>
      <Background sx={{ flex: 1 }}>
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
      </Background>
    </TeamFormFrame>
  );
}
