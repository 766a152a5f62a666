// The pitches the backend holds as the signed-in player's own, asked for when the page is first
// built and again after the add-pitch form (its "+" button) added one or may have.
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Add from '@mui/icons-material/Add';
import LocationOn from '@mui/icons-material/LocationOn';
import { API2 } from '../../../API2';
import { BlockLoader, CouldNotLoad, DEEP_ORANGE, Page } from '../../../kit';
import type { MyPitchesClass } from '../../../models/pitches/adminPiches';
import { FutureBuilder, useNavigator, useRebuild } from '../../../toolkit';
import { pages } from '../../routes';

function OwnPitches({ reply }: { reply: MyPitchesClass }) {
  return (
    <Box component="ul" aria-label="My pitches" sx={{ position: 'relative', listStyle: 'none', m: 0, p: '20px', display: 'flex', flexDirection: 'column', gap: '15px' }}>
      {reply.pitches.map((pitch, i) => (
        <Box component="li" key={i} sx={{ bgcolor: '#fff', borderRadius: '15px', p: '15px' }}>
          <Box component="h2" sx={{ m: 0, color: DEEP_ORANGE, fontSize: 15, fontWeight: 400 }}>
            {pitch.name ?? ''}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', pt: '4px' }}>
            <LocationOn aria-hidden sx={{ fontSize: 15, color: '#000' }} />
            <Box component="span" sx={{ color: '#000', fontSize: 12 }}>
              {pitch.location ?? ''}
            </Box>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

export function Admon_pitches() {
  const nav = useNavigator();
  const rebuild = useRebuild();
  // A pitch added (or maybe added) by the form makes the list ask again at once, so it is
  // current once the player is back, even when the outcome came after the form had gone.
  const addPitch = () => void nav.push(<pages.CreatePitch onAdded={rebuild} />);
  return (
    <Page>
      <FutureBuilder
        future={API2.my_pitches_listAPI()}
        loader={
          <Box sx={{ position: 'relative' }}>
            <BlockLoader minHeight={0.8} />
          </Box>
        }
        failed={
          <Box sx={{ position: 'relative' }}>
            <CouldNotLoad onRetry={rebuild} />
          </Box>
        }
        builder={(reply) => <OwnPitches reply={reply} />}
      />
      <Fab
        aria-label="Add pitch"
        onClick={addPitch}
        sx={{ position: 'fixed', right: 16, bottom: 16, width: 56, height: 56, bgcolor: '#fff', '&:hover': { bgcolor: '#fff' } }}
      >
        <Add sx={{ color: DEEP_ORANGE }} />
      </Fab>
    </Page>
  );
}
