// Profile editing: the form filled from the profile on show, the choices from "/edit-profile",
// and the upload. Only an accepted upload updates the stored player and closes the form; any
// other outcome keeps the form as it was filled in and says what became of it.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AddAPhoto from '@mui/icons-material/AddAPhoto';
import { API } from '../../API';
import { notSentText, outcomeText, unconfirmedText } from '../../client';
import type { EditDataClass, Nationality } from '../../models/editDataClass';
import type { ProfileClass } from '../../models/profile/profile';
import { platform, type PickedFile } from '../../platform';
import { session } from '../../session';
import { blackAt, FutureBuilder, ProgressOverlay, useNavigator, useRebuild, useRoute, useScreenSize } from '../../toolkit';
import {
  BlackPill,
  BlockLoader,
  CouldNotLoad,
  CustomLoader,
  FormField,
  formPill,
  Page,
  PictureDisc,
  pillText,
  showResultBox,
  TapPill,
  TextController,
  useAction,
  why,
} from '../../kit';
import { showDatePicker, showNationalityPicker, showPositionPicker } from '../../kit/pickers';
import { calendarDate, profileSaved, shownDate, uploadProfile, type CalendarDate } from '../../kit/profileUpload';

// The screen-size helpers live in the kit; other screens know them from here too.
export { height, width } from '../../kit';

export const UPDATED = 'Profile updated successfully';
export const NOT_UPDATED = 'Profile could not be updated. Please try again.';
export const UPDATE_NOT_SENT = notSentText('Your profile update');
export const UPDATE_NOT_CONFIRMED = unconfirmedText('Your profile update', 'your profile');

const FIRST_DAY = new Date(1900, 0, 1);
const LAST_DAY = new Date(2101, 0, 1);

/** The last nationality of the list whose id is the profile's, if any. */
function profileNationality(data: EditDataClass): Nationality | undefined {
  return data.nationality.findLast((n) => n.nationalityId === data.profile.nationalityId);
}

/** The result box: the message and an "OK" pill; resolves when it closes either way. */
function showDFull(message: string): Promise<unknown> {
  return showResultBox({ message, radius: 40 }, { family: 'Barrier' });
}

/**
 * `onChanged` runs when the profile may have changed (saved, or not confirmed either way), also
 * when the player has left meanwhile: the page that opened the form asks for it again.
 */
export function ProfileEdit({ record, onChanged }: { record: ProfileClass; onChanged?: () => void }) {
  const nav = useNavigator();
  const route = useRoute();
  const rebuild = useRebuild();
  // The form asks for its data again when the screen size changes, as at every rebuild.
  const { width, height } = useScreenSize();
  const [opening] = useState(record);
  const [dateOfBirth, setDateOfBirth] = useState<CalendarDate>(() => {
    // The day as the backend wrote it, in the reply's own calendar.
    const { year, month, day } = opening.profile.dateOfBitrh;
    return { year, month, day };
  });
  const [positionId, setPositionId] = useState('');
  const [positionName, setPositionName] = useState(opening.profile.playersPosition ?? '');
  const [nationality, setNationality] = useState<Nationality | undefined>();
  const [pickedImage, setPickedImage] = useState<PickedFile | undefined>();
  const action = useAction();
  const [controllers] = useState(() => ({
    name: new TextController(opening.profile.name ?? ''),
    mobile: new TextController(opening.profile.mobile ?? ''),
    email: new TextController(opening.profile.email ?? ''),
    description: new TextController(opening.profile.description ?? ''),
  }));

  const getImage = async () => {
    try {
      const picked = await platform().imagePicker.pickImage();
      if (picked) setPickedImage(picked);
    } catch (err) {
      console.log('profile edit: the gallery failed:', why(err));
    }
  };

  const _selectDate = async () => {
    const picked = await showDatePicker({ first: FIRST_DAY, last: LAST_DAY });
    // The form shows the day the player picked, whichever it is.
    if (picked) setDateOfBirth(calendarDate(picked));
  };

  /** Keeps the stored player in step with what the backend accepted: "pos", then "data". */
  const rememberSaved = async () => {
    try {
      const preferences = await platform().preferences();
      const data = session.data(preferences);
      if (!data || data.length < 2) throw new Error('no stored player data');
      const changed = [...data];
      changed[1] = controllers.name.text.trim();
      changed[2] = controllers.email.text.trim();
      session.setPos(preferences, positionName);
      session.setData(preferences, changed);
    } catch (err) {
      console.log('profile edit: the stored player was not updated:', why(err));
    }
  };

  const newAPIEdit = (data: EditDataClass, chosen: Nationality | undefined) =>
    action.send(
      () =>
        uploadProfile(
          {
            name: controllers.name.text,
            description: controllers.description.text,
            playersId: opening.profile.playersId ?? undefined,
            positionId: positionId !== '' ? positionId : (data.profile.playersPositionId ?? ''),
            nationalityId: chosen?.nationalityId ?? undefined,
            mobile: controllers.mobile.text,
            email: controllers.email.text,
            dateOfBirth,
          },
          pickedImage,
        ),
      profileSaved,
      {
        what: 'profile edit',
        settled: (outcome) => {
          if (outcome.kind === 'done') void rememberSaved();
          if (outcome.kind === 'done' || outcome.kind === 'not-confirmed') onChanged?.();
        },
      },
    );

  const save = async (data: EditDataClass, chosen: Nationality | undefined) => {
    const outcome = await newAPIEdit(data, chosen);
    if (!outcome) return;
    await showDFull(outcomeText(outcome, { done: UPDATED, refused: NOT_UPDATED, notSent: UPDATE_NOT_SENT, notConfirmed: UPDATE_NOT_CONFIRMED }));
    // Anything but a saved change keeps the form and everything typed into it.
    if (outcome.kind === 'done') nav.removeRoute(route);
  };

  const gap = (fraction: number) => <Box sx={{ height: fraction * height, flexShrink: 0 }} />;

  const form = (data: EditDataClass) => {
    const chosen = nationality ?? profileNationality(data);
    console.log(`profile edit: nationality ${chosen?.nationality ?? '(none)'}`);
    const picture = pickedImage?.previewUrl ?? data.profile.image;
    return (
      <Box sx={{ mt: `${0.04 * height}px`, px: `${0.1 * width}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ButtonBase aria-label="Change picture" onClick={() => void getImage()} sx={{ width: 106, height: 106, position: 'relative', borderRadius: '50%' }}>
          <PictureDisc url={picture} radius={50} ring={53} label="Profile picture" />
          <AddAPhoto sx={{ position: 'absolute', right: 0, bottom: 0, color: '#000' }} />
        </ButtonBase>
        {gap(0.03)}
        <TapPill
          label="Nationality"
          onClick={async () => {
            const picked = await showNationalityPicker(data.nationality);
            if (picked) setNationality(picked);
          }}
        >
          <Box sx={{ ...pillText, color: chosen ? '#000' : 'grey' }}>{chosen?.nationality ?? 'Select Nationality'}</Box>
        </TapPill>
        {gap(0.011)}
        <Box sx={formPill}>
          <FormField controller={controllers.name} hint="Name" />
        </Box>
        {gap(0.011)}
        <TapPill label="Date of Birth" onClick={() => void _selectDate()}>
          <Box sx={pillText}>{shownDate(dateOfBirth)}</Box>
        </TapPill>
        {gap(0.011)}
        <Box sx={formPill}>
          <FormField controller={controllers.mobile} hint="Mobile Number" numeric disabled />
        </Box>
        {gap(0.011)}
        <Box sx={formPill}>
          <FormField controller={controllers.email} hint="Email" />
        </Box>
        {gap(0.011)}
        <TapPill
          label="Player Position"
          onClick={async () => {
            const picked = await showPositionPicker(data.playersPositions);
            if (picked) {
              setPositionId(picked.playersPositionId ?? '');
              setPositionName(picked.playersPosition ?? '');
            }
          }}
        >
          <Box sx={{ ...pillText, color: positionName === '' ? 'grey' : '#000' }}>{positionName === '' ? 'Player Position' : positionName}</Box>
        </TapPill>
        {gap(0.011)}
        <Box sx={{ bgcolor: '#fff', borderRadius: '20px', width: '100%', height: 0.2 * height, overflow: 'auto' }}>
          <FormField controller={controllers.description} hint="About" multiline />
        </Box>
        <BlackPill onClick={() => void save(data, chosen)} sx={{ my: `${0.05 * height}px` }}>
          Update
        </BlackPill>
      </Box>
    );
  };

  return (
    <ProgressOverlay inAsyncCall={action.busy} opacity={0.3} color={blackAt(0.45)} progressIndicator={<CustomLoader />}>
      <Page title="Edit Profile">
          <Box sx={{ position: 'relative' }}>
            <FutureBuilder
              future={API.editClassApi()}
      keepData
              loader={<BlockLoader />}
              failed={<CouldNotLoad onRetry={rebuild} />}
              builder={form}
            />
          </Box>
      </Page>
    </ProgressOverlay>
  );
}
