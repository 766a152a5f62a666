// The join card of a free position: the player card with an empty face and "Join", which asks
// first and then sends the player's request for one side of a match. Both position views use it.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { API2 } from '../API2';
import { accepted, requestFate, type OptText, type Posted } from '../client';
import { argb, blackAt, ProgressOverlay, showDismissDialog, useNavigator, useRoute } from '../toolkit';
import { BoxPill, DARK_SHADOW } from './boxes';
import { why } from './errors';
import { unconfirmedText } from './postedAction';
import { PlayerCard } from './PlayerCard';
import { SmallBox, TickMessage } from './smallBox';
import type { Outcome } from './tick';
import { CustomLoader } from './Widgets';

export const JOIN_QUESTION = 'Do you want to join this team ?';
export const JOIN_THANKS = 'Thank you for the intrest';
export const JOIN_ALREADY = 'Request send already ';
export const JOIN_NOT_SENT = 'No connection: your request was not sent. Check your connection and try again.';
export const JOIN_UNCONFIRMED = unconfirmedText('Your request', 'the match');
export const JOIN_REFUSED = 'Your request was not accepted.';
export const JOIN_FAILED = 'Something went wrong with your request. Please try again.';

/** What the player is told of a request's outcome; only a new request the backend took is a success. */
export function joinOutcome(outcome: Posted): Outcome {
  if (outcome.sent === false) return { text: JOIN_NOT_SENT, accepted: false };
  if (outcome.sent === 'unconfirmed') return { text: JOIN_UNCONFIRMED, accepted: false };
  // The backend says "Another ..." when this player has asked already.
  if (outcome.message?.includes('Another')) return { text: JOIN_ALREADY, accepted: false };
  if (accepted(outcome)) return { text: JOIN_THANKS, accepted: true };
  return { text: outcome.message !== undefined && outcome.message.trim() !== '' ? outcome.message : JOIN_REFUSED, accepted: false };
}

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
  const nav = useNavigator();
  const route = useRoute();
  const [busy, setBusy] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => void (alive.current = false);
  }, []);

  const confirmationPopup = async () => {
    setBusy(true);
    let result: Outcome;
    try {
      result = joinOutcome(await API2.sendMatchPlayerRequestApi(matchId, teamId));
    } catch (err) {
      console.log(`sent-match-players-request: ${why(err)}`);
      result = { text: requestFate(err) === 'unconfirmed' ? JOIN_UNCONFIRMED : JOIN_FAILED, accepted: false };
    } finally {
      if (alive.current) setBusy(false);
    }
    if (!alive.current || !nav.routes().includes(route)) return;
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
    const join = await showDismissDialog<boolean>(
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
    if (join === true && alive.current) void confirmationPopup();
  };

  const overlay = overlays[look];
  return (
    <ProgressOverlay inAsyncCall={busy} opacity={0.3} color={overlay.color} progressIndicator={overlay.indicator}>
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
