// The layout the organiser's match details and the result page share: the page over the plain
// background, the two team cards with the "Join" pill under each, and the two columns of player
// cards (team 1 on the left, team 2 on the right).
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import { argb, useScreenSize } from '../toolkit';
import type { BackgroundLook } from './Background';
import { PictureDisc } from './PictureDisc';
import { cardCell, type CardBox } from './PlayerCard';
import { Windowed } from './WindowedList';

/** Red, green and blue 97: the circle behind the organiser's "Join" icon. */
export const JOIN_CIRCLE = argb(0xff616161);
/** Red, green and blue 158: the result page's "Join" icon. */
export const JOIN_ICON_GREY = argb(0xff9e9e9e);

/** The pages' background: the plain picture alone, covering the body. */
export const plainLook: BackgroundLook = { fit: 'cover', bottom: 'none' };

/** The pages' body: a column, so a loader or a "could not load" view can fill it. */
export const sheetBody = { display: 'flex', flexDirection: 'column' } as const;

/** How the "Join" icon looks: white in a dark grey circle, or grey on its own. */
export type JoinIcon = 'circled' | 'grey';

/** The display-only black pill "Join" with its add icon. */
export function JoinPill({ icon, width }: { icon: JoinIcon; width?: number }) {
  return (
    <Box
      data-join-pill=""
      sx={{
        bgcolor: '#000',
        color: '#fff',
        borderRadius: '100px',
        px: '15px',
        py: '8px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
        gap: '10px',
        ...(width !== undefined && { width, boxSizing: 'border-box' }),
      }}
    >
      <span>Join</span>
      {icon === 'circled' ? (
        <Box sx={{ width: 28, height: 28, borderRadius: '50%', bgcolor: JOIN_CIRCLE, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AddCircleOutline sx={{ fontSize: 25, color: '#fff' }} />
        </Box>
      ) : (
        <AddCircleOutline sx={{ fontSize: 25, color: JOIN_ICON_GREY }} />
      )}
    </Box>
  );
}

/**
 * A team of the match: its picture and name on a card 35 % of the screen wide and 20 % high, and
 * the "Join" pill under it. With `onTap` the card and its pill open what it leads to.
 */
export function DetailTeamCard({
  name,
  image,
  pictureRadius,
  icon,
  onTap,
}: {
  name: string | null;
  image: string | null;
  pictureRadius: number;
  icon: JoinIcon;
  onTap?: () => void;
}) {
  const { width, height } = useScreenSize();
  const face = (
    <>
      <Card sx={{ borderRadius: '15px', mx: '15px', width: 0.35 * width, height: 0.2 * height, bgcolor: '#fff', color: '#000' }}>
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '10px', px: '4px' }}>
          <PictureDisc url={image} radius={pictureRadius} />
          <Box sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>{name ?? ''}</Box>
        </Box>
      </Card>
      <Box sx={{ height: 0.02 * height }} />
      <JoinPill icon={icon} />
    </>
  );
  const column = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;
  if (!onTap) return <Box sx={column}>{face}</Box>;
  return (
    // A button sets its own smaller font: the tappable card keeps the page's, as the other does.
    <ButtonBase onClick={onTap} sx={{ ...column, borderRadius: '15px', font: 'inherit' }}>
      {face}
    </ButtonBase>
  );
}

/** The team row: the first team, a white bar, and what stands in the second place. */
export function TeamRow({ first, second }: { first: ReactNode; second: ReactNode }) {
  const { height } = useScreenSize();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
      {first}
      <Box sx={{ width: 2, height: 0.2 * height, bgcolor: '#fff', flexShrink: 0 }} />
      {second}
    </Box>
  );
}

/**
 * Two columns of player cards, each half the screen wide: team 1 on the left, team 2 on the
 * right. `box` is the cards' box, whose height each row is taken to be until it is drawn.
 */
export function PlayerColumns<P>({
  team1,
  team2,
  card,
  box = 'short',
}: {
  team1: readonly P[];
  team2: readonly P[];
  card: (player: P, side: 1 | 2) => ReactNode;
  box?: CardBox;
}) {
  const size = useScreenSize();
  const estimate = cardCell(box, size).height;
  const column = (players: readonly P[], side: 1 | 2) => (
    <Box
      role="list"
      aria-label={`Team ${side} players`}
      data-side={side}
      sx={{ width: 0.5 * size.width, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Windowed items={players} estimate={estimate}>
        {(p, i) => (
          <Box role="listitem" key={i}>
            {card(p, side)}
          </Box>
        )}
      </Windowed>
    </Box>
  );
  return (
    // Each column windows its own rows; both start at the top of the row.
    <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
      {column(team1, 1)}
      {column(team2, 2)}
    </Box>
  );
}
