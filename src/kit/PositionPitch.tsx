// The position view's page: a match drawn as two mirrored halves of a pitch with up to eleven
// position slots each, every slot hidden, free or taken, and the dialog a slot opens. The
// individual and the team position views both show it.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { asset } from '../extras';
import { showDismissDialog, useScreenSize } from '../toolkit';
import { Page } from './Page';
import { PictureDisc } from './PictureDisc';

export type SlotState = 'hidden' | 'free' | 'taken';
/** 0 is the top half, 1 the bottom half. */
export type Half = 0 | 1;

/** Players fill the slots in index order; slots beyond the team size are hidden. */
export function slotState(index: number, teamSize: number, players: number): SlotState {
  if (index + 1 > teamSize) return 'hidden';
  if (index + 1 > players) return 'free';
  return 'taken';
}

/** The team size of a reply as a whole number; undefined when it is absent or not one. */
export function teamSizeOf(text: string | null | undefined): number | undefined {
  return typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : undefined;
}

export const NO_POSITIONS = 'The positions of this match cannot be shown.';

const SLOT = 24;

function Slot({ half, index, state, onTap }: { half: Half; index: number; state: SlotState; onTap: () => void }) {
  if (state === 'hidden') return <Box data-slot={index} data-state="hidden" sx={{ width: SLOT, height: SLOT, flexShrink: 0 }} />;
  const picture = state === 'free' ? 'assets/images/follower.png' : 'assets/images/player_avathar.png';
  return (
    <ButtonBase
      data-slot={index}
      data-state={state}
      aria-label={`${state === 'free' ? 'Free' : 'Taken'} position ${index + 1}${half === 0 ? '' : ', lower half'}`}
      onClick={onTap}
      sx={{ width: SLOT, height: SLOT, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}
    >
      <Box component="img" alt="" src={asset(picture)} sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }} />
    </ButtonBase>
  );
}

/** One half: rows of slots from the pitch's edge (9) to the halfway line (0, 10, 1). */
function PitchHalf({
  half,
  teamSize,
  players,
  onSlot,
}: {
  half: Half;
  teamSize: number;
  players: number;
  onSlot: (half: Half, index: number, state: 'free' | 'taken') => void;
}) {
  const { width, height } = useScreenSize();
  const slot = (i: number) => {
    const state = slotState(i, teamSize, players);
    return <Slot key={i} half={half} index={i} state={state} onTap={() => state !== 'hidden' && onSlot(half, i, state)} />;
  };
  const row = (justify: string, children: ReactNode, key: string) => (
    <Box key={key} sx={{ display: 'flex', justifyContent: justify, alignItems: 'center' }}>
      {children}
    </Box>
  );
  const gapX = <Box sx={{ width: 0.15 * width, flexShrink: 0 }} />;
  const rows = [
    row('center', slot(9), 'A'),
    row('space-around', [6, 7, 8].map(slot), 'B'),
    row('space-between', [2, 3, 4, 5].map(slot), 'C'),
    row(
      'center',
      <>
        {slot(0)}
        {gapX}
        {slot(10)}
        {gapX}
        {slot(1)}
      </>,
      'D',
    ),
  ];
  const ordered = half === 0 ? rows : [...rows].reverse();
  return (
    <Box role="group" aria-label={half === 0 ? 'Upper half' : 'Lower half'} sx={{ px: '15px', display: 'flex', flexDirection: 'column', gap: `${0.05 * height}px` }}>
      {ordered}
    </Box>
  );
}

/** A team shown by the pitch: its picture in a white circle and its name. */
export interface PitchTeam {
  image: string | null;
  name: string | null;
}

function TeamMark({ team, label }: { team: PitchTeam; label: string }) {
  return (
    <>
      <Box sx={{ height: 5 }} />
      <PictureDisc url={team.image} radius={30} label={label} />
      <Box sx={{ height: 5 }} />
      <Box sx={{ color: '#fff', minHeight: '1.5em', textAlign: 'center' }}>{team.name ?? ''}</Box>
    </>
  );
}

export interface PositionPitchProps {
  /** The team above the pitch. */
  top: PitchTeam;
  /** The team below it (the team view only). */
  bottom?: PitchTeam;
  /** The match's team_size as the reply carries it. */
  teamSize: string | null;
  /** How many players each half counts. */
  players: readonly [number, number];
  onSlot: (half: Half, index: number, state: 'free' | 'taken') => void;
}

/** The page "Match Schedule" with the pitch; it does not scroll. */
export function PositionPage({ top, bottom, teamSize, players, onSlot }: PositionPitchProps) {
  const { width, height } = useScreenSize();
  const size = teamSizeOf(teamSize);
  return (
    // What the pitch leaves no room for is cut off: the page does not scroll.
    <Page title="Match Schedule" layout="fill" sx={{ overflow: 'hidden' }}>
      <Box sx={{ position: 'relative', width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <TeamMark team={top} label="Team" />
        <Box sx={{ height: 5 }} />
        <Box
          data-testid="pitch"
          sx={{
            width: 0.8 * width,
            height: 0.6 * height,
            backgroundImage: `url(${asset('assets/images/pitch.jpg')})`,
            backgroundSize: '100% 100%',
            // The halves from the top edge down; what the rows leave free lies at the bottom.
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-start',
            gap: `${0.05 * height}px`,
          }}
        >
          <PitchHalf half={0} teamSize={size ?? 0} players={players[0]} onSlot={onSlot} />
          <PitchHalf half={1} teamSize={size ?? 0} players={players[1]} onSlot={onSlot} />
        </Box>
        {size === undefined && (
          <Box role="status" sx={{ color: '#fff', mt: '5px', px: 2, textAlign: 'center' }}>
            {NO_POSITIONS}
          </Box>
        )}
        {bottom && <TeamMark team={bottom} label="Second team" />}
      </Box>
    </Page>
  );
}

/** Opens a slot's card in a dialog a tap beside it closes; `name` says what it shows. */
export function showSlotDialog(card: ReactNode, name: string): void {
  void showDismissDialog(() => <SlotFrame>{card}</SlotFrame>, { opacity: 0.45, name });
}

function SlotFrame({ children }: { children: ReactNode }) {
  const { width, height } = useScreenSize();
  return <Box sx={{ width: 0.5 * width, height: 0.4 * height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>;
}
