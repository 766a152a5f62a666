// The profile form a new player fills in once, right after the first sign-in. The player is
// stored on this phone and taken home only once the backend has taken the profile.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import AddAPhoto from '@mui/icons-material/AddAPhoto';
import { API } from '../API';
import { API2 } from '../API2';
import type { EditDataClass, Nationality } from '../models/editDataClass';
import { main_userID, setMainUserID } from '../myID';
import { platform, type PickedFile } from '../platform';
import { session } from '../session';
import { blackAt, FutureBuilder, ProgressOverlay, useNavigator, useRebuild, useScreenSize, useSnackBar } from '../toolkit';
import {
  Background,
  BlackPill,
  CouldNotLoad,
  CustomLoader,
  FormField,
  formPill,
  Gap,
  PageBar,
  PageLoader,
  PictureDisc,
  TapPill,
  TermsTick,
  TextController,
  why,
} from '../kit';
import { showDatePicker, showNationalityPicker, showPositionPicker } from '../kit/pickers';
import { calendarDate, shownDate, uploadProfile } from '../kit/profileUpload';
import { pages } from './routes';

export const FILL_ALL = 'Please fill all mandetory feilds';
export const ACCEPT_TERMS = 'Please accept terms and conditions';
export const NOT_SAVED = 'Your profile could not be saved. Please try again.';

export const FIRST_DAY = new Date(1880, 7, 1);
export const LAST_DAY = new Date(2101, 0, 1);

/** Shown while the form has no data: an empty app bar over the background and the loader. */
export function CLoader() {
  return <PageLoader centerTitle background />;
}

/** The small white mark under a box the player must fill. */
function Mandatory() {
  return <Box sx={{ width: '100%', textAlign: 'right', color: '#fff', fontSize: 11, lineHeight: 1.4 }}>*</Box>;
}

export function ProfileEditFirst({ phoneNumber }: { phoneNumber: string }) {
  const nav = useNavigator();
  const { showSnackBar } = useSnackBar();
  const rebuild = useRebuild();
  // Every rebuild asks for the form data again, a change of screen size too.
  const { width, height } = useScreenSize();
  const [isLoading, setIsLoading] = useState(false);
  const [selectedDate, setSelectedDate] = useState<Date | undefined>();
  const [selectedNationality, setSelectedNationality] = useState<Nationality | undefined>();
  const [pickedImage, setPickedImage] = useState<PickedFile | undefined>();
  const [termsAccepted, setTermsAccepted] = useState(false);
  // The chosen position's name, held by its controller; a pick rebuilds the form.
  const [, setPositionName] = useState('');
  const [form] = useState(() => ({
    name: new TextController(),
    mobile: new TextController(phoneNumber),
    email: new TextController(),
    position: new TextController(),
    description: new TextController(),
    positionId: '',
  }));

  useEffect(() => {
    console.log(`first profile form: opened, player id ${main_userID() === undefined ? 'not set' : 'set'}`);
  }, []);

  const getImage = async () => {
    try {
      const picked = await platform().imagePicker.pickImage();
      if (picked) setPickedImage(picked);
    } catch (err) {
      console.log('first profile form: the gallery failed:', why(err));
    }
  };

  const _selectDate = async () => {
    const picked = await showDatePicker({ first: FIRST_DAY, last: LAST_DAY });
    if (picked) setSelectedDate(picked);
  };

  const pickPosition = async (data: EditDataClass) => {
    const picked = await showPositionPicker(data.playersPositions);
    if (!picked) return;
    form.positionId = picked.playersPositionId ?? '';
    form.position.text = picked.playersPosition ?? '';
    setPositionName(form.position.text);
  };

  const pickNationality = async (data: EditDataClass) => {
    const picked = await showNationalityPicker(data.nationality);
    if (picked) setSelectedNationality(picked);
  };

  /**
   * Takes a fresh player id, sends the form, and stores the player only when the backend took it.
   * Resolves whether the profile was saved; never rejects.
   */
  const newAPIEdit = async (dateOfBirth: Date, nationality: Nationality): Promise<boolean> => {
    try {
      const user = platform().auth.currentUser();
      if (!user) throw new Error('no signed-in user');
      const id = await API2.getUserID(user.uid);
      if (id === undefined) throw new Error('no player id came back');
      setMainUserID(id);
      console.log('first profile form: player id obtained');
      const preferences = await platform().preferences();
      const outcome = await uploadProfile(
        {
          name: form.name.text,
          description: form.description.text,
          playersId: id,
          positionId: form.positionId,
          nationalityId: nationality.nationalityId ?? undefined,
          mobile: form.mobile.text,
          email: form.email.text,
          dateOfBirth: calendarDate(dateOfBirth),
        },
        pickedImage,
      );
      if (!outcome.accepted) return false;
      session.setIsLogged(preferences, true);
      session.setData(preferences, [id, form.name.text.trim(), form.email.text.trim(), form.mobile.text.trim()]);
      session.setPos(preferences, form.position.text);
      return true;
    } catch (err) {
      console.log('first profile form: the profile was not sent:', why(err));
      return false;
    }
  };

  const submit = async () => {
    if (
      selectedDate === undefined ||
      form.name.text === '' ||
      form.email.text === '' ||
      form.position.text === '' ||
      selectedNationality === undefined
    ) {
      showSnackBar(FILL_ALL);
      return;
    }
    if (!termsAccepted) {
      showSnackBar(ACCEPT_TERMS);
      return;
    }
    setIsLoading(true);
    let saved: boolean;
    try {
      saved = await newAPIEdit(selectedDate, selectedNationality);
    } finally {
      setIsLoading(false);
    }
    // A profile the backend did not take keeps the form and all that was typed into it.
    if (saved) void nav.pushAndRemoveUntil(<pages.HomeScreen />, () => false);
    else showSnackBar(NOT_SAVED);
  };

  const page = (data: EditDataClass) => {
    // The backend's number, not the one typed at sign-in.
    form.mobile.text = data.profile.mobile ?? '';
    if (form.positionId === '') form.positionId = data.profile.playersPositionId ?? '';
    const picture = pickedImage?.previewUrl ?? data.profile.image ?? undefined;
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: height }}>
        <PageBar title="Create profile" centerTitle />
        <Background sx={{ flex: 1 }}>
          <Box
            sx={{
              position: 'relative',
              mt: `${0.04 * height}px`,
              px: `${0.1 * width}px`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <Box sx={{ position: 'relative', width: 106, height: 106, flexShrink: 0 }}>
              <PictureDisc url={picture} radius={50} ring={53} label="Profile picture" />
              <IconButton
                aria-label="Pick a picture"
                onClick={() => void getImage()}
                sx={{ position: 'absolute', right: -8, bottom: -8, color: '#000' }}
              >
                <AddAPhoto />
              </IconButton>
            </Box>
            <Gap h={0.03 * height} />
            <Gap h={10} />
            <Box sx={formPill}>
              <FormField controller={form.name} hint="Name" />
            </Box>
            <Mandatory />
            <Gap h={10} />
            <TapPill label="Date of Birth" onClick={() => void _selectDate()} sx={{ px: '30px', py: `${0.027 * height}px` }}>
              <Box sx={{ color: '#000', fontSize: 16 }}>
                {selectedDate ? shownDate(calendarDate(selectedDate)) : 'Date of Birth'}
              </Box>
            </TapPill>
            <Mandatory />
            <Gap h={10} />
            <Box sx={formPill}>
              <FormField controller={form.mobile} hint="Mobile Number" numeric disabled />
            </Box>
            <Gap h={20} />
            <Box sx={formPill}>
              <FormField controller={form.email} hint="Email" />
            </Box>
            <Mandatory />
            <Gap h={10} />
            <TapPill label="Choose a position" onClick={() => void pickPosition(data)}>
              <Box sx={{ pointerEvents: 'none', width: '100%' }}>
                <FormField controller={form.position} hint="Player Position" disabled />
              </Box>
            </TapPill>
            <Mandatory />
            <Gap h={10} />
            <TapPill label="Select Nationality" onClick={() => void pickNationality(data)} sx={{ px: '26px', py: '20px' }}>
              <Box sx={{ color: selectedNationality ? '#000' : 'grey', fontSize: 16 }}>
                {selectedNationality?.nationality ?? 'Select Nationality'}
              </Box>
            </TapPill>
            <Mandatory />
            <Gap h={10} />
            <Box sx={{ bgcolor: '#fff', borderRadius: '20px', width: '100%', height: 0.2 * height, overflow: 'auto' }}>
              <FormField controller={form.description} hint="Sports Profile" multiline />
            </Box>
            <Gap h={10} />
            <TermsTick checked={termsAccepted} onChange={setTermsAccepted} label="I accept the terms and conditions" />
            <BlackPill onClick={() => void submit()} sx={{ my: `${0.05 * height}px` }}>
              Update
            </BlackPill>
          </Box>
        </Background>
      </Box>
    );
  };

  return (
    <ProgressOverlay inAsyncCall={isLoading} opacity={0.3} color={blackAt(0.45)} progressIndicator={<CustomLoader />}>
      <FutureBuilder
        future={API.editClassApi()}
        loader={<CLoader />}
        failed={
          <PageLoader centerTitle background>
            <CouldNotLoad onRetry={rebuild} />
          </PageLoader>
        }
        builder={page}
      />
    </ProgressOverlay>
  );
}
