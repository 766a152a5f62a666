// The join card of a free position: the player card with an empty face and "Join", which asks
// first and then sends the player's request for one side of a match. Both position views use it.
import Box from '@mui/material/Box';
import { API2 } from '../API2';
import { byStatus, notSentText, outcomeText, refused, unconfirmedText, type ActionOutcome, type OptText, type Posted, type Verdict } from '../client';
import { argb, blackAt, ProgressOverlay, showDismissDialog, useRouteIsOpen } from '../toolkit';
import { useAction } from './action';
import { BoxPill, DARK_SHADOW } from './boxes';
import { PlayerCard } from './PlayerCard';
import { SmallBox, TickMessage } from './smallBox';
import { CustomLoader } from './Widgets';

export const JOIN_QUESTION = 'Do you want to join this team ?';
export const JOIN_THANKS = 'Thank you for the intrest';
export const JOIN_ALREADY = 'Request send already ';
export const JOIN_NOT_SENT = notSentText('Your request');
export const JOIN_UNCONFIRMED = unconfirmedText('Your request', 'the match');
export const JOIN_REFUSED = 'Your request was not accepted.';

/** The backend's answer to a join request: it says "Another ..." when this player has asked already. */
export const joinVerdict: Verdict<Posted, undefined> = (reply) => {
  if (reply.sent === true && reply.message?.includes('Another')) return refused(JOIN_ALREADY);
  return byStatus(reply);
};

/** What the player is told of a request's outcome. */
export const joinText = (outcome: ActionOutcome): string =>
  outcomeText(outcome, { done: JOIN_THANKS, refused: JOIN_REFUSED, notSent: JOIN_NOT_SENT, notConfirmed: JOIN_UNCONFIRMED });

/** Which of the two position views the card stands in. */
export type JoinLook = 'individual' | 'team';

const overlays = {
  individual: { color: argb(0xff9e9e9e), indicator: undefined, side: 1 },
  team: { color: blackAt(0.54), indicator: <CustomLoader />, side: 2 },
} as const;

/**
 * Asks for a position on the side of `teamId` in `matchId`. The card lives in the position's
 * dialog: once that is closed, a late reply shows nothing.
 */
export function JoinCard({ look, matchId, teamId }: { look: JoinLook; matchId: OptText; teamId: OptText }) {
  const join = useAction();
  const isOpen = useRouteIsOpen();

  const confirmationPopup = async () => {
    const outcome = await join.send(() => API2.sendMatchPlayerRequestApi(matchId, teamId), joinVerdict, { what: 'sent-match-players-request' });
    if (outcome === undefined) return;
    const result = { text: joinText(outcome), accepted: outcome.kind === 'done' };
    void showDismissDialog(
      () => (
        <SmallBox label={result.text}>
          <TickMessage outcome={result} />
        </SmallBox>
      ),
      { opacity: 0.7, name: result.text },
    );
  };

  const varificationPopup = async () => {
    const answer = await showDismissDialog<boolean>(
      (close) => (
        <SmallBox label={JOIN_QUESTION}>
          <Box sx={{ fontSize: 15 }}>{JOIN_QUESTION}</Box>
          <Box sx={{ display: 'flex' }}>
            <BoxPill label="Cancel" onClick={() => close(false)} />
            <BoxPill label="Join Now" shadow={DARK_SHADOW} onClick={() => close(true)} />
          </Box>
        </SmallBox>
      ),
      { opacity: 0.7, name: JOIN_QUESTION },
    );
    // A card that has gone meanwhile sends nothing.
    if (answer === true && isOpen()) void confirmationPopup();
  };

  const overlay = overlays[look];
  return (
    <ProgressOverlay inAsyncCall={join.busy} opacity={0.3} color={overlay.color} progressIndicator={overlay.indicator}>
      <PlayerCard
        first={null}
        second={null}
        avatar={{ kind: 'asset', path: 'assets/images/followerIcon.png' }}
        side={overlay.side}
        box="tall"
        button={{ label: 'Join', onClick: () => void varificationPopup() }}
      />
    </ProgressOverlay>
  );
}
