// The list of every bookable pitch: one card per pitch of the "/pitches" reply, asked for on every
// build. A card opens the pitch page; the bar's add icon opens the player's own pitches.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import PinDrop from '@mui/icons-material/PinDrop';
import { API } from '../API';
import { Gap, ListPage, PictureDisc, placeholder, Windowed } from '../kit';
import type { Pitch, PitchesModel } from '../models/PitchesModel';
import { useNavigator, useScreenSize } from '../toolkit';
import { pages } from './routes';

export { placeholder };

export function PitchCard({ pitch, onTap }: { pitch: Pitch; onTap: () => void }) {
  return (
    <Card sx={{ borderRadius: '15px' }}>
      <ButtonBase
        onClick={onTap}
        sx={{ width: '100%', p: '10px', display: 'flex', justifyContent: 'flex-start', alignItems: 'center', textAlign: 'left' }}
      >
        {/* Only an absent picture takes the placeholder; an empty address is tried as it is. */}
        <PictureDisc url={pitch.image ?? placeholder} radius={40} />
        <Gap w={5} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '4px', px: '5px' }}>
          <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700, textAlign: 'center', color: '#000' }}>
            {pitch.name ?? ''}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', color: '#000', fontSize: 14 }}>
            <PinDrop aria-hidden sx={{ fontSize: 15, color: '#000', mt: '2px', flexShrink: 0 }} />
            <Box component="span" sx={{ overflowWrap: 'anywhere' }}>
              {pitch.location ?? ''}
            </Box>
          </Box>
          {pitch.price !== null && <Box sx={{ color: '#000', fontSize: 14 }}>{`QAR.${pitch.price}`}</Box>}
        </Box>
      </ButtonBase>
    </Card>
  );
}

function PitchList({ pitches }: { pitches: readonly Pitch[] }) {
  const nav = useNavigator();
  return (
    <Box component="ul" aria-label="Pitches" sx={{ position: 'relative', listStyle: 'none', m: 0, p: '20px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Windowed items={pitches} estimate={110} spacer="li">{(pitch, i) => (
        <li key={i}>
          <PitchCard pitch={pitch} onTap={() => void nav.push(<pages.PitchDetails pitch={pitch} />)} />
        </li>
      )}</Windowed>
    </Box>
  );
}

export function PitchesScreen() {
  const nav = useNavigator();
  // A change of screen size rebuilds the screen, which asks for the list again.
  useScreenSize();
  return (
    <ListPage
      title="Pitches"
      actions={
        <IconButton aria-label="My pitches" onClick={() => void nav.push(<pages.Admon_pitches />)} sx={{ color: '#fff' }}>
          <AddCircleOutline sx={{ fontSize: 24 }} />
        </IconButton>
      }
      fixed
      request={() => API.pitchesAPI()}
      empty={{ text: 'No Pitches', when: (reply: PitchesModel) => (reply.pitches ?? []).length === 0 }}
      builder={(reply) => <PitchList pitches={reply.pitches ?? []} />}
    />
  );
}
