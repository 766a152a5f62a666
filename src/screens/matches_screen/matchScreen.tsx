// The individual match's position view: one team, whose players fill the slots of both halves.
// A free slot offers the join card, a taken one the card of the player on it.
import { JoinCard } from '../../kit/JoinCard';
import { PlayerCard as Card } from '../../kit';
import { PositionPage, showSlotDialog, type Half } from '../../kit/PositionPitch';
import type { IndividualMatchDetailsClass, TeamDetail } from '../../models/matches/individualMatchDetails';
import { useNavigator } from '../../toolkit';
import { pages } from '../routes';

/** A taken slot's player; "More" opens that player's profile (the signed-in player's without an id). */
export function PlayerCard({ record }: { record: TeamDetail }) {
  const nav = useNavigator();
  const view = () => void nav.push(<pages.PlayerProfile playerId={record.playersId ?? undefined} />);
  return (
    <Card
      first={record.name}
      second={record.playersPosition}
      avatar={{ kind: 'picture', url: record.image }}
      box="tall"
      button={{ label: 'More', onClick: view }}
    />
  );
}

/** The join card of a free slot: asks for a position in the match's team. */
export function PlayerCard2({ reply }: { reply: IndividualMatchDetailsClass }) {
  const details = reply.matchDetails;
  return <JoinCard look="individual" matchId={details.matchesId} teamId={details.teamsId} />;
}

export function MDpage1({ reply }: { reply: IndividualMatchDetailsClass }) {
  const details = reply.matchDetails;
  const players = reply.teamDetails.length;
  const onSlot = (_half: Half, index: number, state: 'free' | 'taken') => {
    if (state === 'free') {
      showSlotDialog(<PlayerCard2 reply={reply} />, `Free position ${index + 1}`);
      return;
    }
    console.log(`team size ${details.teamSize ?? ''}`);
    const player = reply.teamDetails[index];
    showSlotDialog(<PlayerCard record={player} />, player.name ?? `Position ${index + 1}`);
  };
  return (
    <PositionPage
      top={{ image: details.teamImage, name: details.teamName }}
      teamSize={details.teamSize}
      players={[players, players]}
      onSlot={onSlot}
    />
  );
}
