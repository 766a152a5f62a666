// The captain's form for changing a team: filled once from the team's current data, sent as one
// upload with only the pictures picked anew. A saved change ends on a fresh home shell; a change
// that was not saved keeps the form and everything in it, so a second save sends what the form
// shows, never a text emptied behind the captain's back.
import { useRef } from 'react';
import { API } from '../../API';
import type { EditTeamModel } from '../../models/editTeamModel';
import { FutureBuilder, useNavigator, useRebuild, useScreenSize } from '../../toolkit';
import { CouldNotLoad, PageLoader } from '../../kit';
import { showTeamResult, TeamForm, TeamFormFrame, teamListMayHaveChanged, teamResultText, useTeamForm } from '../../kit/teamForm';
import { pages } from '../routes';

/** The result box with its one "OK"; resolves when it closes, by "OK" or the barrier. */
export function showDFull(message: string) {
  return showTeamResult(message);
}

export function EditTeam({ teamId }: { teamId: string }) {
  const nav = useNavigator();
  const rebuild = useRebuild();
  // The form asks for its data again when the screen size changes, as at every rebuild.
  useScreenSize();
  const { controllers, logo, cover, busy, getImage, getImageC, send } = useTeamForm({ form: 'edit', teamId }, teamListMayHaveChanged);
  // Only the first reply fills the form; later ones leave what the captain typed.
  const current = useRef<{ logo: string | undefined; cover: string | undefined } | undefined>(undefined);

  const submit = async () => {
    const outcome = await send();
    // Nothing when the form has gone meanwhile.
    if (!outcome) return;
    await showDFull(teamResultText(outcome, 'edit'));
    if (outcome.kind === 'done') void nav.pushAndRemoveUntil(<pages.HomeScreen />, () => false);
  };

  const fill = (reply: EditTeamModel) => {
    if (current.current === undefined) {
      const d = reply.details;
      current.current = { logo: d.image ?? undefined, cover: d.coverPic ?? undefined };
      controllers.name.text = d.name ?? '';
      controllers.description.text = d.description ?? '';
    }
    return form(current.current);
  };

  const form = (shown: { logo: string | undefined; cover: string | undefined }) => (
    <TeamFormFrame title="Edit Team" busy={busy}>
      <TeamForm
        name={controllers.name}
        description={controllers.description}
        logo={logo?.previewUrl ?? shown.logo}
        cover={cover?.previewUrl ?? shown.cover}
        onPickLogo={() => void getImage()}
        onPickCover={() => void getImageC()}
        onSubmit={() => void submit()}
        emptyText={false}
      />
    </TeamFormFrame>
  );

  // Until the team's data has come the page has no background: only the form brings it.
  return (
    <FutureBuilder
      future={API.editTeamApi(teamId)}
      loader={<PageLoader title="Edit Team" />}
      failed={
        <PageLoader title="Edit Team">
          <CouldNotLoad onRetry={rebuild} />
        </PageLoader>
      }
      keepData
      builder={fill}
    />
  );
}
