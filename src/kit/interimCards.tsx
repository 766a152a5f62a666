// Plain rows that the team screens show until the shared player card and match card are in the
// kit; each takes what the shared card will take, so switching is one import.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { ScreenSize } from '../toolkit';
import { GREY, ORANGE } from './colors';
import { PictureDisc } from './PictureDisc';

export function InterimPlayerCard({
  size,
  picture,
  first,
  second,
  action,
}: {
  size: ScreenSize;
  picture?: string | null;
  first: string | null | undefined;
  second: string | null | undefined;
  action?: ReactNode;
}) {
  return (
    <Box role="listitem" sx={{ width: 0.5 * size.width, px: `${0.02 * size.width}px`, mt: '10px', boxSizing: 'border-box' }}>
      <Box sx={{ bgcolor: '#fff', borderRadius: '10px', p: 1.5, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
        <PictureDisc url={picture ?? ''} radius={0.1 * size.width} />
        <Box sx={{ color: ORANGE, fontSize: 15 }}>{first ?? ''}</Box>
        <Box sx={{ color: '#000', fontSize: 14 }}>{second ?? ''}</Box>
        {action}
      </Box>
    </Box>
  );
}

export function InterimMatchCard({
  team1,
  team2,
  ground,
  date,
  time,
}: {
  team1: string | null | undefined;
  team2: string | null | undefined;
  ground: string | null | undefined;
  date: string | null | undefined;
  time: string | null | undefined;
}) {
  return (
    <Box role="listitem" sx={{ mx: '15px', my: '10px', p: '15px', bgcolor: '#fff', borderRadius: '15px', display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', textAlign: 'center' }}>
      <Box sx={{ flex: 1, color: '#616161' }}>{team1 ?? ''}</Box>
      <Box sx={{ flex: 1 }}>
        <Box sx={{ color: ORANGE, fontSize: 28, fontWeight: 900 }}>V/S</Box>
        <Box sx={{ color: GREY, fontSize: 15, fontWeight: 700 }}>{ground ?? ''}</Box>
        <Box sx={{ color: GREY, fontSize: 13, fontWeight: 700 }}>{date ?? ''}</Box>
        <Box sx={{ color: GREY, fontSize: 13, fontWeight: 700 }}>{time ?? ''}</Box>
      </Box>
      <Box sx={{ flex: 1, color: '#616161' }}>{team2 ?? ''}</Box>
    </Box>
  );
}
