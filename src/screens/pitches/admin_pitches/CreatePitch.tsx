// The "Add Pitch" form: a name, a place picked on the map with the place picker, and "Create".
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { API } from '../../../API';
import { Background, BlackPill, CustomLoader, FormField, formPill, Gap, PageBar, SuccessTick, TapPill, TextController, why } from '../../../kit';
import { platform, type GeoPoint, type PlaceResult } from '../../../platform';
import { settings } from '../../../settings';
import { blackAt, ProgressOverlay, showDismissDialog, useNavigator, useRoute, useScreenSize, useSnackBar, useSnackBarSlot } from '../../../toolkit';

/** The maps service key the place picker searches with. */
const api2 = settings.mapsKey;

/** The picker is shown in the toolkit's plain light look, not the app's. */
const lightTheme = createTheme();

export const PLACE_NEEDED = 'Please pick the pitch location on the map';
export const PITCH_NOT_SENT = 'The pitch could not be added. Check your connection and try again.';
/** A refusal that names no reason. */
export const PITCH_REFUSED = 'The pitch was not added.';

/** The "Pitch Added" card, only for a pitch the backend took; a tap on the barrier closes it. */
function popUp(): void {
  void showDismissDialog(
    () => (
      <Card sx={{ borderRadius: '20px' }}>
        <PitchAdded />
      </Card>
    ),
    { opacity: 0.7 },
  );
}

function PitchAdded() {
  const { width, height } = useScreenSize();
  return (
    <Box
      sx={{ width: width - 0.1 * width, height: 0.3 * height, bgcolor: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <SuccessTick accepted scale={0.7} />
      <Gap h={10} />
      <Box sx={{ color: '#000', fontSize: 18 }}>Pitch Added</Box>
    </Box>
  );
}

/** The form; `onAdded` is told of each pitch the backend added, so the own-pitch list asks again. */
export function CreatePitch({ onAdded }: { onAdded?: () => void } = {}) {
  const nav = useNavigator();
  const route = useRoute();
  const { showSnackBar } = useSnackBar();
  // What the form lacks goes once a place is picked.
  const placeNeeded = useSnackBarSlot();
  const { height } = useScreenSize();
  const [nameField] = useState(() => new TextController());
  // No name until the field is typed in; a name typed and deleted is the empty text.
  const [pitchName, setPitchName] = useState<string | null>(null);
  const [placeName, setPlaceName] = useState<string | null>(null);
  const [position, setPosition] = useState<GeoPoint | null>(null);
  const [busy, setBusy] = useState(false);
  useEffect(() => nameField.subscribe(() => setPitchName(nameField.text)), [nameField]);
  // Whether the form is still open when a reply comes.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => void (open.current = false);
  }, []);
  const stillOpen = () => open.current && nav.routes().includes(route);

  const pickPlace = async () => {
    const { PlacePicker } = platform().maps;
    const place = await nav.push<PlaceResult>(
      <ThemeProvider theme={lightTheme}>
        <PlacePicker apiKey={api2} />
      </ThemeProvider>,
    );
    if (!place || !stillOpen()) return;
    console.log(`picked latitude ${place.latitude}`);
    setPlaceName(place.name);
    setPosition({ latitude: place.latitude, longitude: place.longitude });
    placeNeeded.hide();
  };

  const create = async () => {
    if (position === null) {
      placeNeeded.show(PLACE_NEEDED);
      return;
    }
    setBusy(true);
    let reply: string | undefined;
    try {
      reply = await API.addmypitch(pitchName ?? '', placeName ?? '', position);
      console.log(`add-my-pitches: ${reply ?? 'no message'}`);
      if (reply === 'success') onAdded?.();
    } catch (err) {
      console.log(`add-my-pitches failed: ${why(err)}`);
      if (stillOpen()) showSnackBar(PITCH_NOT_SENT);
      return;
    } finally {
      if (open.current) setBusy(false);
    }
    if (!stillOpen()) return;
    // A refused pitch keeps the form and what was typed, and says why, rather than closing as if
    // it had been added.
    if (reply === 'success') popUp();
    else showSnackBar(reply !== undefined && reply !== '' ? reply : PITCH_REFUSED);
  };

  return (
    <ProgressOverlay inAsyncCall={busy} opacity={0.3} color={blackAt(0.45)} progressIndicator={<CustomLoader />}>
      <Box sx={{ minHeight: height, display: 'flex', flexDirection: 'column' }}>
        <PageBar title="Add Pitch" />
        <Background sx={{ flex: 1 }}>
          <Box component="form" aria-label="Add Pitch" onSubmit={(e) => e.preventDefault()} sx={{ position: 'relative', p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Box sx={formPill}>
              <FormField controller={nameField} hint="Pitch Name" />
            </Box>
            <Gap h={10} />
            <TapPill label="Location" onClick={() => void pickPlace()}>
              <Box component="span" sx={{ px: '15px', fontSize: 17, color: placeName === null ? blackAt(0.5) : '#000' }}>
                {placeName ?? 'Location'}
              </Box>
            </TapPill>
            <Gap h={15} />
            <BlackPill onClick={() => void create()} sx={{ boxShadow: 10 }}>
              Create
            </BlackPill>
          </Box>
        </Background>
      </Box>
    </ProgressOverlay>
  );
}
