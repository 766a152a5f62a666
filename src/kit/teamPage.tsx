// The team profile that the public team page and the captain's screen both show: the cover, the
// logo beside a control of the page's own, a row of tiles, then the name, the description and
// the captain. Everything comes from the team-details reply the page was given.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { Player as MemberRecord } from '../models/matches/matchModel';
import type { Details } from '../models/team/teamdetails';
import { asset } from '../extras';
import { useScreenSize } from '../toolkit';
import { Gap } from './Gap';
import { PictureDisc } from './PictureDisc';
import { cardCell, PlayerCard, type CardButton } from './PlayerCard';
import { WindowedGrid } from './WindowedGrid';

/** One tile of the team page: an icon picture over a small black label; the whole tile is the tap. */
export function Card1({ image, name, todo }: { image: string; name: string; todo: () => void }) {
  return (
    <ButtonBase
      onClick={todo}
      sx={{
        bgcolor: '#fff',
        borderRadius: '10px',
        width: 76,
        py: '10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
      }}
    >
      <Box component="img" src={asset(image)} alt="" sx={{ width: 34, height: 34, objectFit: 'contain' }} />
      <Box component="span" sx={{ color: '#000', fontSize: 12 }}>
        {name}
      </Box>
    </ButtonBase>
  );
}

export interface TeamTile {
  icon: string;
  label: string;
  onTap: () => void;
}

/** The team's tiles, as the page lists them. */
export function teamTiles(open: { members: () => void; message: () => void; matches: () => void }): TeamTile[] {
  return [
    { icon: 'assets/images/icons/sa.png', label: 'Members', onTap: open.members },
    { icon: 'assets/images/icons/chat.png', label: 'Message', onTap: open.message },
    { icon: 'assets/images/icons/sk.png', label: 'Matches', onTap: open.matches },
  ];
}

/**
 * The body of a 'fill' page under the team's title bar. `control` sits at the right end of the
 * logo's band (the join pill, or the captain's badge); the cover is stretched or cropped as
 * `coverFit` says.
 */
export function TeamProfile({
  details,
  control,
  tiles,
  coverFit,
}: {
  details: Details;
  control: ReactNode;
  tiles: TeamTile[];
  coverFit: 'fill' | 'cover';
}) {
  const { height } = useScreenSize();
  const cover = details.coverPic ?? '';
  return (
    <>
      {cover !== '' && (
        <Box
          component="img"
          src={cover}
          alt=""
          data-cover={cover}
          sx={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 0.2 * height, objectFit: coverFit }}
        />
      )}
      <Box sx={{ position: 'relative', px: '20px', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <Box sx={{ mt: `${0.14 * height}px`, height: 0.12 * height, display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexShrink: 0 }}>
          <PictureDisc url={details.image} radius={50} label="Team logo" />
          {control}
        </Box>
        <Gap h={10} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', flexShrink: 0 }}>
          {tiles.map((t) => (
            <Card1 key={t.label} image={t.icon} name={t.label} todo={t.onTap} />
          ))}
        </Box>
        <Gap h={15} />
        <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0, pb: 2 }}>
          <Box component="h2" sx={{ m: 0, color: '#fff', fontSize: 18, fontWeight: 500, overflowWrap: 'anywhere' }}>
            {details.name ?? ''}
          </Box>
          <Gap h={20} />
          <Box component="p" sx={{ m: 0, color: '#fff', fontSize: 14, fontWeight: 300, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {details.description ?? ''}
          </Box>
          <Gap h={30} />
          <Box
            aria-label="Captain"
            sx={{ bgcolor: '#fff', borderRadius: '20px', py: '5px', px: 2, display: 'flex', alignItems: 'center', gap: 2 }}
          >
            <PictureDisc url={details.adminImage} radius={30} label="Captain's picture" />
            <Box>
              <Box sx={{ color: '#000', fontSize: 15, fontWeight: 500 }}>{details.adminName ?? ''}</Box>
              <Box sx={{ color: '#000', fontSize: 14, fontWeight: 300 }}>{details.adminMobile ?? ''}</Box>
            </Box>
          </Box>
        </Box>
      </Box>
    </>
  );
}

/** A team member as both member lists show one: the app's badge for a picture, name, position. */
export function TeamMemberCard({ record, side, button }: { record: MemberRecord; side: number; button: CardButton }) {
  return (
    <PlayerCard first={record.name} second={record.playersPosition} avatar={{ kind: 'asset', path: 'assets/images/martial.png' }} side={side} button={button} />
  );
}

/** A team's members as a grid of cards, drawn by `card`; the public and the captain's lists share it. */
export function MemberGrid({ players, card }: { players: readonly MemberRecord[]; card: (player: MemberRecord) => ReactNode }) {
  const size = useScreenSize();
  return (
    <Box role="list" aria-label="Members" sx={{ display: 'flex', flexWrap: 'wrap', pb: 3 }}>
      <WindowedGrid items={players} cell={cardCell('short', size)}>
        {(p, i) => (
          <Box role="listitem" aria-label={p.name ?? ''} key={`${p.playersId ?? ''}-${i}`}>
            {card(p)}
          </Box>
        )}
      </WindowedGrid>
    </Box>
  );
}
