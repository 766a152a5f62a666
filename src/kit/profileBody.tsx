// The body of a player's profile page: picture, name, about, position, country, the counts, contact
// and the next match. The profile tab, the side-menu profile and the player profile view show it,
// which differ in a few details (`look`).
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Edit from '@mui/icons-material/Edit';
import Mail from '@mui/icons-material/Mail';
import Phone from '@mui/icons-material/Phone';
import { asset } from '../extras';
import { profileClassFromJson, type NextMatch, type ProfileClass } from '../models/profile/profile';
import { argb, useScreenSize } from '../toolkit';
import { DARK_GREY, GREY, INK, ORANGE } from './colors';
import { CouldNotLoad } from './CouldNotLoad';
import { PictureDisc } from './PictureDisc';


/** Texts keep the backend's spacing and line breaks. */
const asSent = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;

/** Where the profile pages differ. */
export type ProfileLook = 'tab' | 'side' | 'player';

/** The record of a "/my-profile" reply text, or undefined when the text does not decode. */
export function readProfile(text: string): ProfileClass | undefined {
  // A throw from `profileClassFromJson` ends here and becomes undefined, so a reply that does not
  // decode never breaks the drawing of the page: `ProfileOfReply` tests for undefined and shows
  // `CouldNotLoad` instead.
  try {
    return profileClassFromJson(text);
  } catch (err) {
    // Anything can be thrown, so the message is taken only from a real Error; another value is
    // logged as it is.
    console.log('my-profile: the reply could not be read:', err instanceof Error ? err.message : err);
    return undefined;
  }
}

/** The title block: an orange title over grey text. */
export function HeaderText({ title, text }: { title: string; text: string | null }) {
  // The space between title and text follows the screen: 0.015 of a height of 800 is 12 px. A null
  // text leaves the title standing over an empty line.
  const { height } = useScreenSize();
  return (
    <Box sx={{ textAlign: 'left' }}>
      <Box sx={{ color: ORANGE, fontSize: 20, fontWeight: 500 }}>{title}</Box>
      <Box sx={{ height: 0.015 * height }} />
      <Box sx={{ color: GREY, fontSize: 14, ...asSent }}>{text ?? ''}</Box>
    </Box>
  );
}

/** The stat pill: a label and its value on a white pill. */
export function Scondwid({ label, value, look = 'tab' }: { label: string; value: string | null; look?: ProfileLook }) {
  // True for both 'side' and 'player'. There `ProfileBody` puts each pill in a half-width cell, so
  // the pill fills the cell, less 30 px on either side, and `space-evenly` spreads label and value
  // over what is left. In the tab the pill is only as wide as its content, so the padding and the
  // 5 px gap alone keep the two texts apart.
  const side = look !== 'tab';
  return (
    <Box
      data-stat={label}
      sx={{
        bgcolor: '#fff',
        borderRadius: '50px',
        boxShadow: `0 0 10px ${argb(0x809e9e9e)}`,
        px: side ? '3px' : '10px',
        py: '15px',
        mx: side ? '30px' : 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        gap: side ? 0 : '5px',
      }}
    >
      <Box component="span" sx={{ fontSize: 11, fontWeight: 800, color: '#000' }}>
        {label}
      </Box>
      <Box component="span" data-stat-value="" sx={{ fontSize: 14, fontWeight: 800, color: ORANGE, ...asSent }}>
        {value ?? ''}
      </Box>
    </Box>
  );
}

/**
 * One side of the next-match card, drawn twice by `PerfectTeamCard`. In the tab it shares the card
 * equally with the middle column; in the other looks it holds a quarter of the screen's width and
 * the middle column takes the rest.
 */
function TeamColumn({
  picture,
  name,
  look,
  right,
}: {
  picture: string | null;
  name: string | null;
  look: ProfileLook;
  /**
   * True for the second team. It changes the sizes in the player look only; the other two looks
   * draw both teams alike.
   */
  right: boolean;
}) {
  const { width } = useScreenSize();
  // Outside the tab the disc shows the bundled team logo, whatever `picture` holds; only the tab
  // draws the picture that came with the match.
  const logo = look !== 'tab';
  // The player view draws its second team larger: a fixed radius of 40 and a name of 18.
  const player = look === 'player';
  // On a screen 360 wide the radius is 36, while the player view's second team keeps its 40; at a
  // width of 400 both come to 40.
  const radius = player && right ? 40 : 0.1 * width;
  const nameSize = player ? (right ? 18 : 16) : 15;
  return (
    <Box
      sx={{
        ...(logo ? { width: 0.25 * width, flexShrink: 0 } : { flex: '1 1 0' }),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        minWidth: 0,
      }}
    >
      <PictureDisc radius={radius} url={logo ? asset('assets/images/team_logo.png') : picture} label="Team" />
      <Box sx={{ height: 5 }} />
      <Box sx={{ color: INK, fontSize: nameSize, fontWeight: player ? 700 : undefined, textAlign: 'center', ...asSent }}>{name ?? ''}</Box>
    </Box>
  );
}

/**
 * Shared by the ground, date and time lines of the card. The font size is left to each line,
 * because the ground is drawn at 14 and the other two at 12.
 */
const matchLine = { fontWeight: 700, color: argb(0xb3000000), textAlign: 'center', ...asSent } as const;

/** The next-match card: the two teams either side of "V/S", the ground, date and time. */
export function PerfectTeamCard({ match, look = 'tab' }: { match: NextMatch; look?: ProfileLook }) {
  // The card is as wide as its parent and has 20 px of padding, so it needs `border-box`: without
  // it the padding would add 40 px and push the card past the parent's edge. The middle column may
  // shrink to nothing (`minWidth: 0`), so a long ground name wraps instead of squeezing the teams.
  return (
    <Box
      data-testid="next-match"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        bgcolor: '#fff',
        borderRadius: '10px',
        boxShadow: `0 0 2px 0.1px ${argb(0x80000000)}`,
        p: '20px',
        mb: '10px',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <TeamColumn picture={match.team1Image} name={match.team1Name} look={look} right={false} />
      <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ color: ORANGE, fontSize: 35, fontWeight: 900 }}>V/S</Box>
        <Box sx={{ ...matchLine, fontSize: 14 }}>{match.groundName ?? ''}</Box>
        <Box sx={{ ...matchLine, fontSize: 12 }}>{match.matchDate ?? ''}</Box>
        <Box sx={{ ...matchLine, fontSize: 12 }}>{match.matchTime ?? ''}</Box>
      </Box>
      <TeamColumn picture={match.team2Image} name={match.team2Name} look={look} right />
    </Box>
  );
}

/**
 * One cell of the row with position, country and joining date: the title at the top, the value at
 * the bottom of a fixed height. Nothing is cut off here, so a value that is too long runs out
 * below unless the caller limits its lines with `clamp`.
 */
function InfoBox({ title, children }: { title: string; children: ReactNode }) {
  const { width, height } = useScreenSize();
  // On a screen 400 wide a box is 0.3 * 400 - 20 = 100 px. Three boxes and two bars of 3 px make
  // 306 px, which fits the 350 px left inside the card's margins and padding. Below a width of
  // about 67 the sum turns negative, and `Math.max` holds it at 0.
  return (
    <Box
      data-info={title}
      sx={{
        height: 0.07 * height,
        width: Math.max(0, 0.3 * width - 20),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        minWidth: 0,
      }}
    >
      <Box sx={{ color: ORANGE, fontSize: 18 }}>{title}</Box>
      {children}
    </Box>
  );
}

/**
 * The divider between two info boxes. Its height is the same 0.07 of the screen as an `InfoBox`,
 * so change the two together; `flexShrink: 0` keeps its 3 px when the row is tight.
 */
function Bar() {
  const { height } = useScreenSize();
  return <Box sx={{ width: 3, height: 0.07 * height, bgcolor: GREY, borderRadius: '10px', flexShrink: 0 }} />;
}

/**
 * Style that ends a text in an ellipsis after `lines` lines, made to be spread into an `sx`.
 * Undefined gives an empty object, so the spread adds nothing and the text runs on. The line clamp
 * works only with the box display, the vertical orientation and the hidden overflow together, so
 * none of them can be dropped.
 */
function clamp(lines: number | undefined) {
  return lines === undefined
    ? {}
    : { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' };
}

/** The info row's values: size 14 on the profile pages, 16 in the player view. */
const infoValue = (look: ProfileLook) => ({ color: DARK_GREY, fontSize: look === 'player' ? 16 : 14, ...asSent }) as const;

/**
 * A null text leaves the icon with nothing beside it. `overflowWrap: 'anywhere'` from `asSent`
 * also lowers the text's minimum width in the flex row, so a long e-mail address without spaces
 * breaks inside the card instead of widening it.
 */
function ContactLine({ icon, text }: { icon: ReactNode; text: string | null }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      {icon}
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Box sx={{ color: GREY, ...asSent }}>{text ?? ''}</Box>
    </Box>
  );
}

/** The whole profile page of a record; `onEdit` runs when the edit icon is tapped (no icon without it). */
export function ProfileBody({ record, onEdit, look }: { record: ProfileClass; onEdit?: () => void; look: ProfileLook }) {
  const { width, height } = useScreenSize();
  const p = record.profile;
  // Read without a null check, so a record must carry a `nextMatch` object even when no match is
  // planned. A null `groundName` is what stands for "no match" further down; an empty ground name
  // still shows the card.
  const next = record.nextMatch;
  // Two flags cover three looks: the tab has neither, 'side' has `side` only, and 'player' has
  // both. A test on `side` therefore changes the player view as well, and one on `player` leaves
  // the side-menu profile as it is.
  const side = look !== 'tab';
  const player = look === 'player';
  // Vertical space as a share of the screen's height: `gap(0.05)` is 40 px on a screen 800 high.
  // It does not shrink in the flex columns it stands in.
  const gap = (fraction: number) => <Box sx={{ height: fraction * height, flexShrink: 0 }} />;
  // The two background pictures are positioned absolutely and come first; the content column after
  // them is `relative`, so it is painted over them. Without that position the pictures would cover
  // the text. The root clips what sticks out and is at least as high as its parent, so a short
  // profile still fills the page.
  return (
    <Box sx={{ position: 'relative', minHeight: '100%', bgcolor: 'background.default', overflow: 'hidden' }}>
      <Box
        component="img"
        alt=""
        aria-hidden
        src={asset('assets/images/bgplain.png')}
        // The player view crops it to cover; the profile pages stretch it over the space.
        sx={{ position: 'absolute', left: 0, right: 0, top: 0.3 * height, bottom: 0, width: '100%', height: `calc(100% - ${0.3 * height}px)`, objectFit: player ? 'cover' : 'fill' }}
      />
      <Box
        component="img"
        alt=""
        aria-hidden
        src={asset('assets/images/bggrad.png')}
        sx={{ position: 'absolute', left: 0, top: 0.05 * height, width: '100%', height: 'auto' }}
      />
      <Box sx={{ position: 'relative', width, maxWidth: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {gap(0.06)}
        <PictureDisc radius={50} ring={53} url={p.image} label="Profile picture" />
        {gap(0.015)}
        {/* A long name ends in an ellipsis; the edit icon stays in view beside it. */}
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', maxWidth: '100%', px: '10px', boxSizing: 'border-box' }}>
          <Box
            component="h2"
            title={p.name ?? ''}
            sx={{ m: 0, color: '#fff', fontSize: 20, fontWeight: 400, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {p.name ?? ''}
          </Box>
          {onEdit && (
            <>
              <Box sx={{ width: 5, flexShrink: 0 }} />
              <IconButton aria-label="Edit profile" onClick={onEdit} sx={{ color: '#fff', flexShrink: 0 }}>
                <Edit />
              </IconButton>
            </>
          )}
        </Box>
        {gap(0.0075)}
        <Box sx={{ color: '#fff', fontSize: 13, ...asSent }}>{`Age : ${p.age ?? ''}`}</Box>
        {gap(0.015)}
        <Box
          data-testid="profile-card"
          sx={{
            alignSelf: 'stretch',
            mx: '10px',
            bgcolor: '#fff',
            borderRadius: '10px',
            backgroundImage: `url(${asset('assets/images/bg1.png')})`,
            backgroundRepeat: 'no-repeat',
            backgroundPosition: 'left center',
            backgroundSize: side ? 'contain' : '100% auto',
          }}
        >
          <Box sx={{ p: '15px', display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'left' }}>
            <HeaderText title="About" text={p.description} />
            {gap(0.05)}
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <InfoBox title="Position">
                <Box sx={{ ...infoValue(look), ...clamp(2) }}>{p.playersPosition ?? ''}</Box>
              </InfoBox>
              <Bar />
              <InfoBox title="Country">
                <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <PictureDisc radius={10} url={p.nationalityImage} label="Flag" />
                  <Box sx={{ width: 5, flexShrink: 0 }} />
                  <Box sx={infoValue(look)}>{p.nationality ?? ''}</Box>
                </Box>
              </InfoBox>
              <Bar />
              <InfoBox title="Joined On">
                <Box sx={{ ...infoValue(look), ...clamp(side ? undefined : 2) }}>{p.joinedOn ?? ''}</Box>
              </InfoBox>
            </Box>
            {gap(0.04)}
            {side ? (
              <Box sx={{ display: 'flex' }}>
                <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
                  <Scondwid label="Match Played" value={record.matchesPlayed} look={look} />
                </Box>
                <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
                  <Scondwid label="Match Won" value={record.matchesWon} look={look} />
                </Box>
              </Box>
            ) : (
              <Box sx={{ display: 'flex', justifyContent: 'center', gap: '30px' }}>
                <Scondwid label="Match Played" value={record.matchesPlayed} look={look} />
                <Scondwid label="Match Won" value={record.matchesWon} look={look} />
              </Box>
            )}
            {gap(0.04)}
            <Box sx={{ color: ORANGE, fontSize: 20, fontWeight: 500 }}>Contact Now</Box>
            {!side && <Box sx={{ height: 5 }} />}
            <ContactLine icon={<Phone sx={{ color: ORANGE }} aria-label="Phone" />} text={p.mobile} />
            <Box sx={{ height: 5 }} />
            <ContactLine icon={<Mail sx={{ color: ORANGE }} aria-label="Mail" />} text={p.email} />
            {!player && <Box sx={{ height: 10 }} />}
            {next.groundName !== null ? (
              <>
                <Box sx={{ color: ORANGE, fontSize: 20, fontWeight: 500 }}>Next Match</Box>
                {gap(0.03)}
                <PerfectTeamCard match={next} look={look} />
                {gap(0.03)}
              </>
            ) : (
              <>
                {gap(0.03)}
                {!player && gap(0.03)}
              </>
            )}
          </Box>
        </Box>
        {gap(0.03)}
      </Box>
    </Box>
  );
}

/**
 * The profile of a reply text, read at every build. A reply that does not read (an HTTP 5xx
 * page, a refusal) shows as a request that failed does: "Try again" asks once more.
 */
export function ProfileOfReply({ text, onEdit, onRetry, look }: { text: string; onEdit: (record: ProfileClass) => void; onRetry: () => void; look: ProfileLook }) {
  // Nothing is kept between builds: a new `text` is enough to change the page, and each build
  // decodes the text again.
  const record = readProfile(text);
  if (!record) return <CouldNotLoad onRetry={onRetry} />;
  // `onEdit` is wrapped, so the caller gets the very record on show. The wrapper is passed in
  // every look, so the edit icon always appears on this path; a page without it has to use
  // `ProfileBody` directly.
  return <ProfileBody record={record} onEdit={() => onEdit(record)} look={look} />;
}

