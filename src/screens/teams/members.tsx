// The public list of a team's members, one player card each.
import { API } from '../../API';
import type { Player, TeamMembersClass } from '../../models/matches/matchModel';
import { useScreenSize } from '../../toolkit';
import { ListPage, MemberGrid, TeamMemberCard } from '../../kit';

/** One member; its "View" is a label only. */
export function PlayerCard({ side, record }: { side: number; record: Player }) {
  return <TeamMemberCard record={record} side={side} button={{ label: 'View' }} />;
}

export function Members({ teamId }: { teamId: string }) {
  // A change of the screen size rebuilds the list, which asks again.
  useScreenSize();
  return (
    <ListPage
      title="Members"
      top={10}
      request={() => API.teamMembersAPI(teamId)}
      empty={{ text: 'No Players', when: (reply: TeamMembersClass) => reply.players.length === 0 }}
      builder={(reply) => <MemberGrid players={reply.players} card={(p) => <PlayerCard side={1} record={p} />} />}
    />
  );
}
