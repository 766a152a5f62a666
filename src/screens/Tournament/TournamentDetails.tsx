// One tournament's page: picture, name and description, entry price, dates, pitch type,
// lighting, the place, and "Join tournaments", which opens the entry form.
import { Suspense, useEffect, useReducer, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AddCircle from '@mui/icons-material/AddCircle';
import LocationOn from '@mui/icons-material/LocationOn';
import { API } from '../../API';
import type { Details, TournamentDetailsClass } from '../../models/tournamnt/tournament';
import { blackAt, FutureBuilder, useNavigator, useRebuild, useScreenSize } from '../../toolkit';
import { isShowable, platform } from '../../platform';
import { Background, CouldNotLoad, decimal, FillLoader, GREY, PageBar, scolors, why } from '../../kit';
import { pages } from '../routes';

const SOFT_WHITE = 'rgba(255, 255, 255, 0.8)';
const PILL_SHADOW = `0 0 10px ${blackAt(0.54)}`;

/**
 * One label with its value in a softer white. The label brings its own colon and trailing space,
 * and a null value leaves the label standing alone.
 */
function Fact({ label, value, size = 16 }: { label: string; value: string | null; size?: number }) {
  return (
    <Box sx={{ fontSize: size, color: '#fff' }}>
      {label}
      <Box component="span" sx={{ color: SOFT_WHITE }}>
        {value ?? ''}
      </Box>
    </Box>
  );
}

/** The ground on a map, with its marker; nothing when the position is not a pair of numbers. */
function GroundMap({ details: d }: { details: Details }) {
  // Taken from the platform at drawing time; the capital letter matters, as JSX treats a
  // lower-case tag as an HTML element.
  const { MapView } = platform().maps;
  // The reply's coordinates go through decimal before anything uses them, and the result still has
  // to pass the check below.
  const ground = { latitude: decimal(d.latitude), longitude: decimal(d.longitude) };
  // One bad coordinate is enough: a latitude of "25.32.13" gives no map even with a good
  // longitude. Returning null also drops the 20 pixel gap below the map, so no hole is left.
  if (!isShowable(ground)) return null;
  // The box has a fixed height of 170, so the page does not jump if MapView suspends while it
  // loads; the empty fallback shows nothing meanwhile. The same point serves as camera target and
  // marker position, which keeps the marker in the middle.
  return (
    <>
      <Box data-testid="tournament-map" sx={{ height: 170, borderRadius: '20px', overflow: 'hidden', position: 'relative', zIndex: 0 }}>
        <Suspense fallback={null}>
          <MapView initialCamera={{ target: ground, zoom: 15 }} markers={[{ id: 'id', position: ground, title: 'ground' }]} />
        </Suspense>
      </Box>
      <Box sx={{ height: 20 }} />
    </>
  );
}

/** The page's body for the details it was given. */
function Body({ details: d, onJoin }: { details: Details; onJoin: () => void }) {
  // The join button is placed by screen fractions to straddle the picture's lower edge. At 400 by
  // 800 the picture is 264 high and the button starts at 244, so it overlaps by 20; it runs from
  // 220 to 380 across. Change the picture's 0.33 and the button's 0.305 together. The top padding
  // is written with "px" because sx multiplies bare padding numbers by the theme's spacing.
  const { width, height } = useScreenSize();
  return (
    <Background sx={{ flex: 1 }}>
      <Box sx={{ position: 'relative' }}>
        <Box
          component="img"
          alt={d.name ?? 'Tournament'}
          src={d.image ?? ''}
          sx={{ display: 'block', width: '100%', height: 0.33 * height, objectFit: 'cover', borderRadius: '0 0 10px 10px' }}
        />
        <Box sx={{ px: '20px', pt: `${0.033 * height}px` }}>
          <Box component="h2" sx={{ m: 0, color: '#fff', fontSize: 18, fontWeight: 700 }}>
            {d.name ?? ''}
          </Box>
          <Box sx={{ height: 5 }} />
          <Box component="p" sx={{ m: 0, color: '#fff', fontSize: 15 }}>
            {d.description ?? ''}
          </Box>
          <Box sx={{ height: 15 }} />
          <Box sx={{ display: 'flex', alignItems: 'center', color: '#fff' }}>
            <Box component="span" sx={{ fontSize: 16, fontWeight: 600 }}>
              Price For the Tournament
            </Box>
            <Box sx={{ width: 0.1 * width, flexShrink: 0 }} />
            <Box component="span" sx={{ fontSize: 17, fontWeight: 700 }}>{`QAR.${d.matchFee ?? ''}`}</Box>
          </Box>
          <Box sx={{ height: 10 }} />
          <Fact label="Start Date : " value={d.startDate} />
          <Box sx={{ height: 10 }} />
          <Fact label="End Date : " value={d.endDate} />
          <Box sx={{ height: 20 }} />
          <Fact label="Type : " value={d.pitchType} />
          <Box sx={{ height: 10 }} />
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Fact label="Lighting : " value={d.lightingStatus} size={15} />
            <Box sx={{ width: 10, flexShrink: 0 }} />
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', color: '#fff' }}>
              <LocationOn aria-hidden sx={{ fontSize: 15, flexShrink: 0 }} />
              <Box
                component="span"
                aria-label="Location"
                sx={{ fontSize: 15, overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', textAlign: 'right' }}
              >
                {d.location ?? ''}
              </Box>
            </Box>
          </Box>
          <Box sx={{ height: 20 }} />
          <GroundMap details={d} />
        </Box>
        <ButtonBase
          onClick={onJoin}
          sx={{
            position: 'absolute',
            left: 0.55 * width,
            top: 0.305 * height,
            width: 0.4 * width,
            bgcolor: '#000',
            color: '#fff',
            borderRadius: '30px',
            boxShadow: PILL_SHADOW,
            py: '6px',
            display: 'flex',
            justifyContent: 'space-evenly',
            alignItems: 'center',
          }}
        >
          <Box component="span" sx={{ fontSize: 0.03 * width }}>
            Join tournaments
          </Box>
          <AddCircle aria-hidden sx={{ fontSize: 0.07 * width, color: GREY }} />
        </ButtonBase>
      </Box>
    </Background>
  );
}

/** The page of one tournament, given its "tournament_id". */
export function TournamentDetails({ tournamentId }: { tournamentId: string }) {
  const nav = useNavigator();
  const rebuild = useRebuild();
  const { height } = useScreenSize();
  // Only the title waits for this copy; the body shows the reply of its own request.
  const [detailsCopy, setDetailsCopy] = useState<TournamentDetailsClass | undefined>(undefined);
  // Counts the times the copy is asked for: once on opening, and again at a "Try again" while
  // it is still absent, so the title comes back with the body.
  const [copyAsked, askCopyAgain] = useReducer((n: number) => n + 1, 0);

  // Runs on opening, when the id changes and when copyAsked goes up. Each run has its own alive
  // flag, which the cleanup clears, so a late reply from an earlier run or a closed page cannot
  // set the title.
  useEffect(() => {
    let alive = true;
    // Wrapped in an inner function because an effect must return its cleanup, and an async
    // function would return a promise.
    const getApi = async () => {
      try {
        const reply = await API.tournamentDetailsAPI(tournamentId);
        // Storing the copy redraws the page, and that drawing sends the body's request again. One
        // successful opening therefore makes three requests: body, copy, body.
        if (alive && reply !== undefined) setDetailsCopy(reply);
      } catch (err) {
        // Only logged: the body's own request shows the user a failure, and the title just stays
        // empty.
        console.log('tournament page: the details could not be read:', why(err));
      }
    };
    void getApi();
    return () => void (alive = false);
  }, [tournamentId, copyAsked]);

  // Both calls happen in one click, so React joins them into a single redraw and the body's
  // request goes out once for it.
  const tryAgain = () => {
    // With a copy already held the title is right, so only the body is asked for again. Without
    // this step a retry would bring back the body under an empty title.
    if (detailsCopy === undefined) askCopyAgain();
    rebuild();
  };

  // The id comes from the body's reply, not from this page's prop or the title's copy, so joining
  // works before the title has arrived. A null id is passed on as an empty string.
  const join = (id: string | null) => void nav.push(<pages.JoinTournament tournamentId={id ?? ''} />);

  // The column is at least as high as the screen, and the part below the bar grows to fill it, so
  // the loader and the failure notice have the full space. The request is made during drawing;
  // that is why rebuild alone repeats it, and why any further state added here would cost a
  // request at each change.
  return (
    <Box sx={{ minHeight: height, display: 'flex', flexDirection: 'column' }}>
      <PageBar title={detailsCopy?.details.name ?? ''} />
      <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', bgcolor: scolors }}>
        <FutureBuilder
          future={API.tournamentDetailsAPI(tournamentId)}
          loader={<FillLoader />}
          failed={<CouldNotLoad onRetry={tryAgain} fill />}
          builder={(data) => <Body details={data.details} onJoin={() => join(data.details.tournamentId)} />}
        />
      </Box>
    </Box>
  );
}
