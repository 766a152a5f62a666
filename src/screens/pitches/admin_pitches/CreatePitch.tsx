// The "Add Pitch" form: a name, a place picked on the map with the place picker, and "Create".
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { API } from '../../../API';
import { done, notSentText, outcomeText, refused, unconfirmedText, type OutcomeTexts, type Verdict } from '../../../client';
import { BlackPill, CustomLoader, FormField, formPill, Gap, Page, SuccessTick, TapPill, TextController, useAction } from '../../../kit';
import { platform, type GeoPoint, type PlaceResult } from '../../../platform';
import { settings } from '../../../settings';
import { blackAt, ProgressOverlay, showDismissDialog, useNavigator, useRouteIsOpen, useScreenSize, useSnackBar, useSnackBarSlot } from '../../../toolkit';

/** The maps service key the place picker searches with. */
const api2 = settings.mapsKey;

/** The picker is shown in the toolkit's plain light look, not the app's. */
const lightTheme = createTheme();

export const PLACE_NEEDED = 'Please pick the pitch location on the map';
export const PITCH_NOT_SENT = notSentText('The pitch');
/** A refusal that names no reason. */
export const PITCH_REFUSED = 'The pitch was not added.';
export const PITCH_UNCONFIRMED = unconfirmedText('The pitch', 'your pitches');

// A pitch added shows the "Pitch Added" card instead of a text.
const PITCH_TEXTS: OutcomeTexts = { done: '', refused: PITCH_REFUSED, notSent: PITCH_NOT_SENT, notConfirmed: PITCH_UNCONFIRMED };

/** The reply's "message": exactly "success" is a pitch added; any other says why not. */
const pitchVerdict: Verdict<string | undefined, undefined> = (message) => (message === 'success' ? done(undefined) : refused(message));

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

/**
 * The form; `onAdded` is told of each pitch the backend added or may have added (its reply was
 * lost), also after the form has closed, so the own-pitch list asks again.
 */
export function CreatePitch({ onAdded }: { onAdded?: () => void } = {}) {
  const nav = useNavigator();
  const { showSnackBar } = useSnackBar();
  // What the form lacks goes once a place is picked.
  const placeNeeded = useSnackBarSlot();
  const [nameField] = useState(() => new TextController());
  // No name until the field is typed in; a name typed and deleted is the empty text.
  const [pitchName, setPitchName] = useState<string | null>(null);
  const [placeName, setPlaceName] = useState<string | null>(null);
  const [position, setPosition] = useState<GeoPoint | null>(null);
  const { busy, send } = useAction();
  useEffect(() => nameField.subscribe(() => setPitchName(nameField.text)), [nameField]);
  // Whether the form is still open when the picked place comes back.
  const stillOpen = useRouteIsOpen();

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
    const outcome = await send(() => API.addmypitch(pitchName ?? '', placeName ?? '', position), pitchVerdict, {
      what: 'add-my-pitches',
      settled: (o) => {
        if (o.kind === 'done' || o.kind === 'not-confirmed') onAdded?.();
      },
    });
    if (!outcome) return;
    // Whatever the outcome, the form keeps what was typed: only the card tells an added pitch.
    if (outcome.kind === 'done') popUp();
    else showSnackBar(outcomeText(outcome, PITCH_TEXTS));
  };

  return (
    <ProgressOverlay inAsyncCall={busy} opacity={0.3} color={blackAt(0.45)} progressIndicator={<CustomLoader />}>
      <Page title="Add Pitch">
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
      </Page>
    </ProgressOverlay>
  );
}
