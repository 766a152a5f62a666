// A plain match row that the team matches show until the shared match card is in the kit.
import Box from '@mui/material/Box';
import { GREY, ORANGE } from './colors';

/**
 * Lays the row out as three equal flex columns, a team on each side of the "V/S" block. A null or
 * undefined value becomes an empty string while its box still renders, so with `team1` missing the
 * middle block stays centred. The root has the role `listitem`, so the caller has to supply the
 * surrounding list.
 */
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
