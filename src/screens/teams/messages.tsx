// A team's message board: the posts in reply order, and a composer below them. A post is sent
// and waited for, one at a time; only a post the backend took empties the field and brings the
// board again. A post whose reply was lost keeps its text and brings the board again, so the
// player sees whether it arrived before sending it a second time. What became of a post that
// was not taken shows just above the composer, never over it.
import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { API } from '../../API';
import { asset } from '../../extras';
import type { Message, TeamMessageApi } from '../../models/team/teamdetails';
import { byStatus, notSentText, outcomeText, unconfirmedText, type ActionOutcome, type OutcomeTexts } from '../../client';
import { argb, DEFAULT_SNACK_BAR_MS, FutureBuilder, SnackBarBox, useRebuild, useScreenSize, type ScreenSize } from '../../toolkit';
import { BusySign, CouldNotLoad, DARK_GREY, EmptyView, FillLoader, Gap, Page, PictureDisc, TextController, useAction, useControllerText, Windowed } from '../../kit';

export const POST_TEXTS: OutcomeTexts = {
  done: 'Your message was posted.',
  refused: 'Your message was not posted. Please try again.',
  notSent: notSentText('Your message'),
  notConfirmed: unconfirmedText('Your message', 'the board'),
};

const AVATAR_RED = argb(0xfff44336);
const BAR_ORANGE = argb(0xfff57c00);

/** One post: the author's picture, name and position, the text, and the time as it came. */
export function MessageWid({ size, message }: { size: ScreenSize; message: Message }) {
  const { width, height } = size;
  return (
    <Box role="listitem" sx={{ px: `${0.05 * width}px`, py: `${0.01 * height}px` }}>
      <Box
        sx={{
          height: 0.17 * height,
          bgcolor: '#fff',
          borderRadius: '10px',
          backgroundImage: `url(${JSON.stringify(asset('assets/images/bg1.png'))})`,
          backgroundSize: 'auto 100%',
          backgroundPosition: 'top right',
          backgroundRepeat: 'no-repeat',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          overflow: 'hidden',
          boxSizing: 'border-box',
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
          {/* 4.5 % of the screen high, its inner space included. */}
          <Box sx={{ height: 0.045 * height, p: '5px', display: 'flex', alignItems: 'center', gap: '6px', boxSizing: 'border-box', flexShrink: 0 }}>
            <PictureDisc url={message.image ?? ''} radius={15} colour={AVATAR_RED} />
            <Box component="span" sx={{ color: DARK_GREY, fontSize: 14 }}>
              {message.name ?? ''}
            </Box>
            <Box aria-hidden sx={{ flex: 1, height: 3, bgcolor: BAR_ORANGE, borderRadius: '10px', mx: '10px' }} />
            <Box component="span" sx={{ color: DARK_GREY, fontSize: 14 }}>
              {message.playersPosition ?? ''}
            </Box>
          </Box>
          <Gap h={5} />
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '25px', pb: '15px' }}>
            <Box component="p" sx={{ m: 0, color: '#000', fontSize: 13, textAlign: 'start', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
              {message.message ?? ''}
            </Box>
          </Box>
          <Gap h={5} />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: '10px', py: '5px', flexShrink: 0 }}>
          <Box component="span" sx={{ color: '#000', fontSize: 13 }}>
            {message.datetime ?? ''}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * A snack bar's look, laid in the column just above the composer for as long as a snack bar
 * shows: the posts give it the room, so it covers neither them nor the composer.
 */
function Notice({ text, onGone }: { text: string; onGone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onGone, DEFAULT_SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [onGone]);
  return <SnackBarBox sx={{ flexShrink: 0 }}>{text}</SnackBarBox>;
}

/**
 * The line for a new post. It sends the post itself, so its busy flag and its notice do not
 * rebuild the board; `settled` hears what became of the post (with the text that went).
 */
function Composer({ controller, teamId, settled }: { controller: TextController; teamId: string; settled: (outcome: ActionOutcome, typed: string) => void }) {
  const { width } = useScreenSize();
  const text = useControllerText(controller);
  const { busy, send } = useAction();
  const [notice, setNotice] = useState<{ id: number; text: string } | undefined>();
  const hideNotice = useCallback(() => setNotice(undefined), []);
  const post = async () => {
    const typed = controller.text;
    console.log(`team board: posting ${typed.length} characters`);
    const outcome = await send(() => API.sendMessageAPI(typed, teamId), byStatus, { what: 'team board post' });
    // Nothing when a post already runs, or the board has gone meanwhile.
    if (!outcome) return;
    settled(outcome, typed);
    // A new notice takes the place of the one showing, and shows for its full time.
    setNotice((shown) => (outcome.kind === 'done' ? undefined : { id: (shown?.id ?? 0) + 1, text: outcomeText(outcome, POST_TEXTS) }));
  };
  return (
    <>
      {notice && <Notice key={notice.id} text={notice.text} onGone={hideNotice} />}
      <Box sx={{ px: `${0.05 * width}px`, py: '5px', flexShrink: 0 }}>
        <Box sx={{ bgcolor: '#fff', borderRadius: '100px', px: '20px', py: '5px', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <InputBase
            value={text}
            multiline
            maxRows={4}
            placeholder="Send Message"
            onChange={(e) => {
              controller.text = e.target.value;
            }}
            inputProps={{ 'aria-label': 'Send Message' }}
            sx={{ width: 0.7 * width, color: '#000', fontSize: 16 }}
          />
          <ButtonBase aria-label="Send" disabled={busy} onClick={() => void post()} sx={{ borderRadius: '50%', width: 32, height: 32, opacity: busy ? 0.6 : 1 }}>
            {busy ? (
              <BusySign label="Sending" size={24} color="#000" />
            ) : (
              <Box component="img" src={asset('assets/images/icons/send-1.png')} alt="" sx={{ width: 32, height: 32, display: 'block' }} />
            )}
          </ButtonBase>
        </Box>
      </Box>
    </>
  );
}

export function Messages({ teamId }: { teamId: string }) {
  const rebuild = useRebuild();
  // The board reads the screen size, so a change of it (the keyboard, a rotation) asks again.
  const size = useScreenSize();
  const [controller] = useState(() => new TextController());

  const settled = (outcome: ActionOutcome, typed: string) => {
    if (outcome.kind === 'done') {
      // The field may hold more by now: only what was sent is taken away.
      if (controller.text === typed) controller.clear();
      rebuild();
    } else if (outcome.kind === 'not-confirmed') {
      rebuild();
    }
  };

  const board = (reply: TeamMessageApi) =>
    reply.messages.length > 0 ? (
      <Box role="list" aria-label="Messages" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Windowed items={reply.messages} estimate={90}>{(m, i) => (
          <MessageWid key={i} size={size} message={m} />
        )}</Windowed>
      </Box>
    ) : (
      <EmptyView text="No Messages" />
    );

  return (
    <Page title="Messages" layout="fill">
      <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <FutureBuilder
          future={API.teamMessagesAPI(teamId)}
          loader={<FillLoader />}
          failed={<CouldNotLoad fill onRetry={rebuild} />}
          builder={board}
        />
      </Box>
      {/* Below the posts whatever became of them, so a typed text is never hidden. */}
      <Composer controller={controller} teamId={teamId} settled={settled} />
    </Page>
  );
}
