// A team's message board: the posts in reply order, and a composer below them. A post is sent
// and waited for, one at a time; only a post that went out empties the field and brings the
// board again. A post whose reply was lost keeps its text and brings the board again, so the
// player sees whether it arrived before sending it a second time.
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { API } from '../../API';
import { asset } from '../../extras';
import type { Message, TeamMessageApi } from '../../models/team/teamdetails';
import { argb, FutureBuilder, useRebuild, useRouteIsOpen, useScreenSize, useSnackBar, type ScreenSize } from '../../toolkit';
import { Background, CouldNotLoad, DARK_GREY, FillLoader, Gap, PageBar, PictureDisc, TextController, useControllerText, Windowed } from '../../kit';
import { tellPosted, unconfirmedText, type ActionTexts } from '../../kit/postedAction';

export const POST_TEXTS: ActionTexts = {
  notSent: 'Your message was not sent. Check your connection and try again.',
  unconfirmed: unconfirmedText('Your message', 'the board'),
  failed: 'Your message was not sent. Please try again.',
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

/** The line for a new post; it holds its own busy flag, so sending does not rebuild the board. */
function Composer({ controller, onSend }: { controller: TextController; onSend: () => Promise<void> }) {
  const { width } = useScreenSize();
  const text = useControllerText(controller);
  const [sending, setSending] = useState(false);
  // A second tap before the first has drawn the disabled control must find it busy too.
  const busy = useRef(false);
  const send = async () => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      await onSend();
    } finally {
      busy.current = false;
      setSending(false);
    }
  };
  return (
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
        <ButtonBase aria-label="Send" disabled={sending} onClick={() => void send()} sx={{ borderRadius: '50%', opacity: sending ? 0.4 : 1 }}>
          <Box component="img" src={asset('assets/images/icons/send-1.png')} alt="" sx={{ width: 32, height: 32, display: 'block' }} />
        </ButtonBase>
      </Box>
    </Box>
  );
}

export function Messages({ teamId }: { teamId: string }) {
  const isOpen = useRouteIsOpen();
  const rebuild = useRebuild();
  const { showSnackBar } = useSnackBar();
  // The board reads the screen size, so a change of it (the keyboard, a rotation) asks again.
  const size = useScreenSize();
  const [controller] = useState(() => new TextController());

  const send = async () => {
    const typed = controller.text;
    console.log(`team board: posting ${typed.length} characters`);
    const outcome = await tellPosted(() => API.sendMessageAPI(typed, teamId), POST_TEXTS, 'team board post');
    if (!isOpen()) return;
    if (!outcome.done) {
      showSnackBar(outcome.message);
      if (outcome.unconfirmed) rebuild();
      return;
    }
    // The field may hold more by now: only what was sent is taken away.
    if (controller.text === typed) controller.clear();
    rebuild();
  };

  const board = (reply: TeamMessageApi) =>
    reply.messages.length > 0 ? (
      <Box role="list" aria-label="Messages" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Windowed items={reply.messages} estimate={90}>{(m, i) => (
          <MessageWid key={i} size={size} message={m} />
        )}</Windowed>
      </Box>
    ) : (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: 16 }}>No Messages</Box>
    );

  return (
    <Box sx={{ height: size.height, display: 'flex', flexDirection: 'column' }}>
      <PageBar title="Messages" />
      <Background sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <FutureBuilder
            future={API.teamMessagesAPI(teamId)}
            loader={<FillLoader />}
            failed={<CouldNotLoad fill onRetry={rebuild} />}
            builder={board}
          />
        </Box>
        {/* Below the posts whatever became of them, so a typed text is never hidden. */}
        <Composer controller={controller} onSend={send} />
      </Background>
    </Box>
  );
}
