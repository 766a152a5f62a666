// The player card: a white rounded card on a decorative picture, a round picture overlapping its
// top edge, two lines and, on most screens, one black pill. Every screen that shows a player (or,
// on My Teams, a team) in this form passes its values to this one view.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { asset } from '../extras';
import { argb, useScreenSize, type ScreenSize } from '../toolkit';
import { ORANGE } from './colors';
import { PictureDisc } from './PictureDisc';

/** What the round picture holds. */
export type CardAvatar =
  /** The record's picture from the network (an empty disc without one). */
  | { kind: 'picture'; url: string | null }
  /** The record's picture inside a white ring 2 wide. */
  | { kind: 'ringed'; url: string | null }
  /** A fixed picture of the app. */
  | { kind: 'asset'; path: string };

/**
 * The card's box: `short` and `tall` are the standard layout at 27 % and 29 % of the screen
 * height; `A` is the organiser's match details' card, `B` the individual match details' card and
 * `C` the My Teams card, whose picture sits inside the card.
 */
export type CardBox = 'short' | 'tall' | 'A' | 'B' | 'C';

export interface CardButton {
  label: string;
  /** Without an action the pill is a label only. */
  onClick?: () => void;
}

export interface PlayerCardProps {
  first: string | null;
  second: string | null;
  avatar: CardAvatar;
  /** Odd: "bg2" at the top-left; even: "bg1" at the top-right (the two sides of a match mirror). */
  side?: number;
  button?: CardButton;
  box?: CardBox;
}

interface Geometry {
  /** The width of the card with its insets. */
  outerWidth: number;
  height: number;
  padX: number;
  marginTop: number;
  marginBottom: number;
  /** Margins around the column that holds the box (variant B). */
  columnMarginY: number;
  /** Where the white body starts below the top of the box. */
  bodyTop: number;
  /** Where the body's content starts below the body's top. */
  contentTop: number;
  /** The picture's distance from the box's left edge; none when it sits inside the body. */
  indent: number | undefined;
}

/** The measures of each box, as fractions of the screen (W, H) or fixed pixels. */
export function cardGeometry(box: CardBox, { width: W, height: H }: ScreenSize): Geometry {
  const standard = { outerWidth: 0.5 * W, padX: 0.02 * W, marginTop: 10, marginBottom: 0, columnMarginY: 0, bodyTop: 0.13 * W, contentTop: 0.15 * W };
  switch (box) {
    case 'short':
      return { ...standard, height: 0.27 * H, indent: 0.09 * W };
    case 'tall':
      return { ...standard, height: 0.29 * H, indent: 0.09 * W };
    case 'A':
      return { ...standard, height: 0.3 * H, padX: 0.015 * W, marginTop: 0, marginBottom: 20, indent: (0.5 * W - 20) / 2 - 0.14 * W };
    case 'B':
      return {
        ...standard,
        outerWidth: 0.45 * W,
        height: 0.27 * H,
        padX: 0.015 * W,
        marginTop: 0,
        marginBottom: 20,
        columnMarginY: 10,
        bodyTop: 0.06 * H,
        indent: (0.5 * W - 15) / 2 - 0.16 * W,
      };
    case 'C':
      return { ...standard, height: 0.27 * H, marginTop: 0, bodyTop: 0.07 * W, contentTop: 0.02 * W, indent: undefined };
  }
}

/** The box a card takes in a wrapping list of cards, margins included. */
export function cardCell(box: CardBox, size: ScreenSize): { width: number; height: number } {
  const g = cardGeometry(box, size);
  return { width: g.outerWidth, height: 2 * g.columnMarginY + g.marginTop + g.height + g.marginBottom };
}

const PILL_SHADOW = `0 0 10px 2px ${argb(0xff9e9e9e)}`;
const pill = { bgcolor: '#000', color: '#fff', borderRadius: '30px', px: '25px', py: '10px', boxShadow: PILL_SHADOW, fontSize: 14 } as const;
const lineText = { textAlign: 'center', overflowWrap: 'anywhere', px: '4px' } as const;

function Pill({ button }: { button: CardButton }) {
  if (button.onClick === undefined) {
    return (
      <Box component="span" data-card-label="" sx={pill}>
        {button.label}
      </Box>
    );
  }
  return (
    <ButtonBase onClick={button.onClick} sx={pill}>
      {button.label}
    </ButtonBase>
  );
}

function Avatar({ avatar, radius }: { avatar: CardAvatar; radius: number }) {
  if (avatar.kind === 'picture') return <PictureDisc url={avatar.url} radius={radius} />;
  if (avatar.kind === 'ringed') return <PictureDisc url={avatar.url} radius={radius - 2} ring={radius} />;
  return (
    <Box sx={{ width: 2 * radius, height: 2 * radius, borderRadius: '50%', bgcolor: '#fff', overflow: 'hidden' }}>
      <Box component="img" alt="" loading="lazy" decoding="async" src={asset(avatar.path)} sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
    </Box>
  );
}

export function PlayerCard({ first, second, avatar, side = 1, button, box = 'short' }: PlayerCardProps) {
  const size = useScreenSize();
  const g = cardGeometry(box, size);
  const odd = side % 2 !== 0;
  const background = odd ? 'bg2' : 'bg1';
  const inside = g.indent === undefined;
  return (
    <Box data-card-box={box} sx={{ width: g.outerWidth, my: `${g.columnMarginY}px`, flexShrink: 0 }}>
      <Box
        sx={{
          position: 'relative',
          boxSizing: 'border-box',
          width: g.outerWidth,
          height: g.height,
          px: `${g.padX}px`,
          mt: `${g.marginTop}px`,
          mb: `${g.marginBottom}px`,
        }}
      >
        <Box sx={{ position: 'relative', height: '100%' }}>
          <Box
            data-card-background={background}
            sx={{
              position: 'absolute',
              top: g.bodyTop,
              left: 0,
              right: 0,
              bottom: 0,
              bgcolor: '#fff',
              borderRadius: '10px',
              backgroundImage: `url(${asset(`assets/images/${background}.png`)})`,
              backgroundRepeat: 'no-repeat',
              backgroundPosition: odd ? 'left top' : 'right top',
              backgroundSize: 'auto 100%',
            }}
          >
            <Box
              sx={{
                position: 'absolute',
                top: g.contentTop,
                left: 0,
                right: 0,
                bottom: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'space-evenly',
              }}
            >
              {inside && <Avatar avatar={avatar} radius={40} />}
              <Box data-card-line="first" sx={{ ...lineText, color: ORANGE, fontSize: 15 }}>
                {first ?? ''}
              </Box>
              <Box data-card-line="second" sx={{ ...lineText, color: '#000', fontSize: 14 }}>
                {second ?? ''}
              </Box>
              {button && <Pill button={button} />}
            </Box>
          </Box>
          {!inside && (
            <Box data-card-avatar="" sx={{ position: 'absolute', top: 0, left: g.indent }}>
              <Avatar avatar={avatar} radius={0.14 * size.width} />
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}
