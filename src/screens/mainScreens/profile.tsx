// The profile tab: the player's own profile from "/my-profile", asked again after editing.
import { API } from '../../API';
import { BlockLoader, CouldNotLoad } from '../../kit';
import { ProfileOfReply } from '../../kit/profileBody';
import type { ProfileClass } from '../../models/profile/profile';
import { FutureBuilder, useNavigator, useRebuild } from '../../toolkit';
import { pages } from '../routes';

export { HeaderText, PerfectTeamCard, Scondwid } from '../../kit/profileBody';

export function Profile() {
  const nav = useNavigator();
  // The page is rebuilt when the edit page closes and on "Try again": each asks for the profile again.
  const rebuild = useRebuild();

  const edit = async (record: ProfileClass) => {
    await nav.push(<pages.ProfileEdit record={record} />);
    rebuild();
  };

  return (
    <FutureBuilder
      future={API.profileAPI()}
      loader={<BlockLoader />}
      failed={<CouldNotLoad onRetry={rebuild} />}
      builder={(text) => {
        // The reply holds the player's contact data, so only its size goes to the console.
        console.log(`my-profile: reply of ${text.length} characters`);
        return <ProfileOfReply text={text} onEdit={(r) => void edit(r)} onRetry={rebuild} look="tab" />;
      }}
    />
  );
}
