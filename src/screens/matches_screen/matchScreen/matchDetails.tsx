// The team match's position view: the first team's slots in the top half, the second team's in
// the bottom half. Every visible slot offers the join card for its half's team.
import { JoinCard } from '../../../kit/JoinCard';
import { PositionPage, showSlotDialog, type Half } from '../../../kit/PositionPitch';
import type { TeamMatchDetails } from '../../../models/matches/matchDetails';

/**
 * Asks for a position on the side of the tapped slot: `side` "0" is the top half (the first
 * team), anything else the bottom half (the second team).
 */
export function PlayerCard2({ side, reply }: { side: string; reply: TeamMatchDetails }) {
  const details = reply.matchDetails;
  const teamId = side === '0' ? details.teamsId1 : details.teamsId2;
  return <JoinCard look="team" matchId={details.matchesId} teamId={teamId} />;
}

export function MDpage({ reply }: { reply: TeamMatchDetails }) {
  const details = reply.matchDetails;
  const onSlot = (half: Half, index: number, state: 'free' | 'taken') => {
    if (state === 'taken') console.log(`team size ${details.teamSize ?? ''}`);
    const team = half === 0 ? details.team1Name : details.team2Name;
    showSlotDialog(<PlayerCard2 side={String(half)} reply={reply} />, `Position ${index + 1}${team ? `, ${team}` : ''}`);
  };
  return (
    <PositionPage
      top={{ image: details.team1Image, name: details.team1Name }}
      bottom={{ image: details.team2Image, name: details.team2Name }}
      teamSize={details.teamSize}
      players={[reply.team1Details.length, reply.team2Details.length]}
      onSlot={onSlot}
    />
  );
}
