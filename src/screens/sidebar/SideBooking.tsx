// The player's booking history: one card per booking in the backend's order; a card opens that
// booking's details.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { green } from '@mui/material/colors';
import LocationOn from '@mui/icons-material/LocationOn';
import { API2 } from '../../API2';
import type { History } from '../../models/home/bookinghistory';
import { useNavigator } from '../../toolkit';
import { Gap, ListPage, ORANGE, pictureOrPlaceholder, Windowed } from '../../kit';
import { pages } from '../routes';

const RED = '#f44336';

/** Green for a status that says complete in any letter case, red for any other. */
export function statusColour(status: string | null): string {
  return (status ?? '').toLowerCase().includes('complete') ? green[600] : RED;
}

/**
 * One booking's card; `onCancelled` runs when a cancellation from its details may have gone
 * through, also when the outcome came after the player had left the details.
 */
export function BHWidget({ history, onCancelled }: { history: History; onCancelled?: () => void }) {
  const nav = useNavigator();
  const open = () =>
    void nav.push(<pages.BHistoryDetails bookingId={history.groundsBookingId ?? ''} pitchName={history.pitchName ?? ''} onCancelled={onCancelled} />);
  return (
    <Card elevation={5} sx={{ mt: '10px', borderRadius: '15px' }}>
      <ButtonBase
        onClick={open}
        sx={{ display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'flex-start', textAlign: 'left', p: '10px' }}
      >
        <Box
          component="img"
          src={pictureOrPlaceholder(history.image)}
          loading="lazy"
          alt=""
          sx={{ width: 80, height: 80, borderRadius: '50%', objectFit: 'cover', flexShrink: 0, display: 'block' }}
        />
        <Gap w={5} />
        <Box sx={{ flex: 1, minWidth: 0, color: '#000', fontSize: 14 }}>
          <Box component="h2" sx={{ m: 0, color: ORANGE, fontSize: 16, fontWeight: 700, textAlign: 'center' }}>
            {history.pitchName}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
            <LocationOn sx={{ fontSize: 15, color: '#000', mt: '2px' }} />
            <Box sx={{ overflowWrap: 'anywhere' }}>{history.location}</Box>
          </Box>
          <Box>{history.datetime}</Box>
          <Box sx={{ fontWeight: 700, color: statusColour(history.paymentStatus) }}>{history.paymentStatus}</Box>
        </Box>
      </ButtonBase>
    </Card>
  );
}

/** The history; it asks again after a cancellation that may have gone through. */
export function BHistory() {
  return (
    <ListPage
      title="Booking History"
      fixed
      request={() => API2.bookingHistoryApi()}
      builder={(reply, askAgain) => (
        <Box component="ul" aria-label="Bookings" sx={{ position: 'relative', listStyle: 'none', m: 0, px: '20px', pt: 0, pb: '20px' }}>
          <Windowed items={reply.history} estimate={150} spacer="li">{(h, i) => (
            <Box component="li" key={`${h.groundsBookingId ?? ''}-${i}`}>
              <BHWidget history={h} onCancelled={askAgain} />
            </Box>
          )}</Windowed>
        </Box>
      )}
    />
  );
}
