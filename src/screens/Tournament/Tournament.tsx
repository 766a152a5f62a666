// The tournaments on offer as picture cards; a card opens its tournament's page.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import LocationOn from '@mui/icons-material/LocationOn';
import { API2 } from '../../API2';
import { asset } from '../../extras';
import type { Tournament1, TournamentListClass } from '../../models/tournamnt/TournamntList';
import { blackAt, FutureBuilder, useNavigator, useRebuild, useScreenSize } from '../../toolkit';
import { BackgroundPicture, CouldNotLoad, DEEP_ORANGE, FillLoader, Page, Windowed, type BackgroundLook } from '../../kit';
import { pages } from '../routes';

const SOFT_INK = blackAt(0.7);
/**
 * The ellipsis needs all three: one unwrapped line, hidden overflow and the ellipsis itself. The
 * flex boxes around the text also need minWidth 0, or a long place would widen its column instead
 * of being cut. "as const" keeps the values as literal types, which the sx prop demands.
 */
const line = { color: SOFT_INK, fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One tournament: its picture with the name over it, the place, start date and entry fee. */
export function TournamentCard({ tournament }: { tournament: Tournament1 }) {
  const nav = useNavigator();
  // The card takes nine tenths of the screen: at a width of 400 that is 360, which sx reads as
  // pixels because it is above 1.
  const { width } = useScreenSize();
  // A missing name leaves the overlay empty; the card still draws and still opens its page.
  const name = tournament.name ?? '';
  return (
    <Card elevation={10} sx={{ width: 0.9 * width, mx: 'auto', borderRadius: '10px', bgcolor: '#fff', backgroundImage: 'none' }}>
      <ButtonBase
        onClick={() => void nav.push(<pages.TournamentDetails tournamentId={tournament.tournamentId ?? ''} />)}
        sx={{ display: 'block', width: '100%', textAlign: 'left' }}
      >
        <Box sx={{ position: 'relative', height: 120 }}>
          <Box component="img" alt="" loading="lazy" src={tournament.image ?? ''} sx={{ width: '100%', height: '100%', objectFit: 'fill', borderRadius: '10px', display: 'block' }} />
          <Box
            component="span"
            sx={{ position: 'absolute', left: 10, bottom: 8, color: '#fff', fontSize: 20, fontWeight: 700, textShadow: `0 1px 3px ${blackAt(0.6)}` }}
          >
            {name}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', gap: '8px', p: '8px 10px' }}>
          <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <LocationOn aria-hidden sx={{ fontSize: 15, color: SOFT_INK, flexShrink: 0 }} />
              <Box component="span" sx={line}>
                {tournament.location ?? ''}
              </Box>
            </Box>
            <Box sx={line}>{`Start Date : ${tournament.startDate ?? ''}`}</Box>
          </Box>
          {/* The list gives no end date, so the card shows none; the tournament's page has it. */}
          <Box sx={{ flex: '1 1 0', minWidth: 0, textAlign: 'right', color: DEEP_ORANGE, fontSize: 13, fontWeight: 500 }}>
            {`QAR. ${tournament.matchFee ?? ''}`}
          </Box>
        </Box>
      </ButtonBase>
    </Card>
  );
}

/** Both pictures cover the body; no bottom picture. */
const look = (): BackgroundLook => ({ fit: 'cover', over: <BackgroundPicture src={asset('assets/images/bgdata.png')} />, bottom: 'none' });

/** The tournament list, opened from the home tab's "Tournaments" tile. */
export function Tournament() {
  // Redraws this component. Since the request is made while drawing, a redraw is all that "Try
  // again" needs to ask anew.
  const rebuild = useRebuild();
  // Draws the reply once it has come. The key joins the id with the index, so that entries with a
  // null or repeated id still get distinct keys. An empty list draws no cards and no message.
  const list = (data: TournamentListClass) => (
    <Box role="list" aria-label="Tournaments" sx={{ position: 'relative', px: '20px', pb: '15px' }}>
      <Windowed items={data.tournaments} estimate={200}>{(t, i) => (
        <Box role="listitem" key={`${t.tournamentId}-${i}`} data-tournament={t.tournamentId ?? ''}>
          <Box sx={{ height: 15 }} />
          <TournamentCard tournament={t} />
        </Box>
      )}</Windowed>
    </Box>
  );
  // The future is created inside the drawing, so each redraw of this component sends another
  // request. Keep state that changes often out of here, or the list will be fetched again at each
  // change. The loader, the failure notice and the list share the same page frame, so the title
  // and Back stay in place throughout.
  return (
    <Page title="Tournaments" look={look()}>
      <FutureBuilder
        future={API2.tournamentListApi()}
        loader={<FillLoader />}
        failed={<CouldNotLoad onRetry={rebuild} fill />}
        builder={list}
      />
    </Page>
  );
}
