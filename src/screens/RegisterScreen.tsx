// The profile form a new player fills in once, right after the first sign-in. The player is
// stored on this phone and taken home only once the backend has taken the profile; any other
// outcome keeps the form as it was filled in and says what became of it.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import AddAPhoto from '@mui/icons-material/AddAPhoto';
import { API } from '../API';
import { API2 } from '../API2';
import type { EditDataClass, Nationality } from '../models/editDataClass';
import { NotSentError, notSentText, outcomeText, unconfirmedText } from '../client';
import { main_userID, setMainUserID } from '../myID';
import { platform, type PickedFile } from '../platform';
import { session } from '../session';
import { blackAt, FutureBuilder, ProgressOverlay, useNavigator, useRebuild, useScreenSize, useSnackBarSlot } from '../toolkit';
import {
  BlackPill,
  CouldNotLoad,
  CustomLoader,
  FormField,
  formPill,
  Gap,
  Page,
  PageLoader,
  PictureDisc,
  TapPill,
  TermsTick,
  TextController,
  useAction,
  why,
} from '../kit';
import { showDatePicker, showNationalityPicker, showPositionPicker } from '../kit/pickers';
import { calendarDate, profileSaved, shownDate, uploadProfile } from '../kit/profileUpload';
import { pages } from './routes';

/**
 * submit shows this when the name, date of birth, email, position or nationality is missing. Those
 * five fields are the ones with the white mark beneath them.
 */
export const FILL_ALL = 'Please fill all mandetory feilds';
export const ACCEPT_TERMS = 'Please accept terms and conditions';
/**
 * This and the next two texts are what submit shows for an upload that did not end as done: turned
 * down by the backend, never sent, or sent without a confirmed result. They stay apart because a
 * player whose result is unconfirmed may already have a saved profile.
 */
export const NOT_SAVED = 'Your profile could not be saved. Please try again.';
export const PROFILE_NOT_SENT = notSentText('Your profile');
export const PROFILE_NOT_CONFIRMED = unconfirmedText('Your profile', 'your connection');

/**
 * Months count from zero in a Date, so the picker runs from 1 August 1880 to 1 January 2101, both
 * in the phone's local time.
 */
export const FIRST_DAY = new Date(1880, 7, 1);
export const LAST_DAY = new Date(2101, 0, 1);

/** Shown while the form has no data: an empty app bar over the background and the loader. */
export function CLoader() {
  return <PageLoader centerTitle background />;
}

/** The small white mark under a box the player must fill. */
function Mandatory() {
  // This only draws the mark. The rule itself sits in submit, so a field that becomes mandatory,
  // or stops being so, has to change in both places.
  return <Box sx={{ width: '100%', textAlign: 'right', color: '#fff', fontSize: 11, lineHeight: 1.4 }}>*</Box>;
}

/**
 * Each render starts a request for the form data and hands the result to page, which draws the
 * fields. submit checks the input, newAPIEdit gets a player id and uploads, and a done outcome
 * both stores the player and opens the home screen. The phone number passed in only seeds the
 * mobile box, since page overwrites it with the backend's number as soon as data arrive.
 */
export function ProfileEditFirst({ phoneNumber }: { phoneNumber: string }) {
  const nav = useNavigator();
  // One message at a time: a new one replaces the last, and the terms one goes once ticked.
  const message = useSnackBarSlot();
  // Holds the text last given to tell, so that tick can recognise the terms message. Nothing drawn
  // depends on it, which is why a ref that causes no render is enough.
  const shown = useRef<string | undefined>(undefined);
  // One action serves the whole form: its send runs the upload and its busy flag puts up the
  // overlay.
  const action = useAction();
  const rebuild = useRebuild();
  // Every rebuild asks for the form data again, a change of screen size too.
  const { width, height } = useScreenSize();
  // Undefined means not picked yet, for the date and the nationality alike. submit refuses both,
  // and its check also narrows the types for newAPIEdit.
  const [selectedDate, setSelectedDate] = useState<Date | undefined>();
  const [selectedNationality, setSelectedNationality] = useState<Nationality | undefined>();
  const [pickedImage, setPickedImage] = useState<PickedFile | undefined>();
  const [termsAccepted, setTermsAccepted] = useState(false);
  // The chosen position's name, held by its controller; a pick rebuilds the form.
  const [, setPositionName] = useState('');
  // The initialiser runs once, so the same controllers survive every render and reload of the
  // data, and typed text with them. The object is changed in place: assigning positionId draws
  // nothing by itself.
  const [form] = useState(() => ({
    name: new TextController(),
    mobile: new TextController(phoneNumber),
    email: new TextController(),
    position: new TextController(),
    description: new TextController(),
    positionId: '',
  }));

  // The empty dependency list ties this to mounting, not to each render. The log tells whether an
  // id is set, never the id itself.
  useEffect(() => {
    console.log(`first profile form: opened, player id ${main_userID() === undefined ? 'not set' : 'set'}`);
  }, []);

  const tell = (text: string) => {
    shown.current = text;
    message.show(text);
  };

  // Only the terms message is taken down by a tick. If FILL_ALL was the last text shown, ticking
  // leaves it up, because fields may still be missing. Unticking changes nothing but the state.
  const tick = (accepted: boolean) => {
    setTermsAccepted(accepted);
    if (accepted && shown.current === ACCEPT_TERMS) {
      shown.current = undefined;
      message.hide();
    }
  };

  // Closing the gallery without a choice keeps the picture picked before. A failing picker is only
  // logged, and since a picture is optional the form can still be sent.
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

  // The name goes to the controller for display and for submit's check, while the id is what gets
  // uploaded. Both must be set from the same pick, or the form would show one position and send
  // another.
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

  /** The player id the backend gives afresh for the signed-in user; without one nothing is sent. */
  const freshPlayerId = async (): Promise<string> => {
    // Both throws happen before uploadProfile is reached, so no profile has left the phone when
    // either is raised. NotSentError marks that case, as opposed to a request whose fate is
    // unknown.
    const user = platform().auth.currentUser();
    if (!user) throw new NotSentError('no signed-in user');
    const id = await API2.getUserID(user.uid);
    if (id === undefined) throw new NotSentError('no player id came back');
    // The shared id is set before the upload starts, so it stays set even if the profile is then
    // refused.
    setMainUserID(id);
    console.log('first profile form: player id obtained');
    return id;
  };

  /** Stores the player on this phone, once the backend has taken the profile. */
  const remember = async (id: string, typed: { name: string; email: string; mobile: string; position: string }) => {
    // The caller does not wait for this, so an error has to end here or it would become an
    // unhandled rejection. A failed write costs only the stored copy; the profile is already saved
    // and the player still goes home.
    try {
      const preferences = await platform().preferences();
      session.setIsLogged(preferences, true);
      // The list goes by position: id, name, email, mobile. The three texts are trimmed here,
      // whereas uploadProfile is handed them as typed: " Ann " is passed on with its spaces and
      // stored as "Ann".
      session.setData(preferences, [id, typed.name.trim(), typed.email.trim(), typed.mobile.trim()]);
      session.setPos(preferences, typed.position);
    } catch (err) {
      console.log('first profile form: the player was not stored:', why(err));
    }
  };

  /** Takes a fresh player id and sends the form. */
  const newAPIEdit = async (dateOfBirth: Date, nationality: Nationality) => {
    // Declared outside the send callback because settled needs it too. It stays undefined if
    // freshPlayerId throws.
    let id: string | undefined;
    // What was sent is what is stored, even if the player types on while it runs.
    const typed = { name: form.name.text, email: form.email.text, mobile: form.mobile.text, position: form.position.text };
    // The id is fetched inside the callback, so the overlay and the outcome cover that step as
    // well as the upload. The outcome goes back to submit, which chooses the message or the next
    // screen.
    return action.send(
      async () => {
        id = await freshPlayerId();
        return uploadProfile(
          {
            name: typed.name,
            description: form.description.text,
            playersId: id,
            positionId: form.positionId,
            nationalityId: nationality.nationalityId ?? undefined,
            mobile: typed.mobile,
            email: typed.email,
            dateOfBirth: calendarDate(dateOfBirth),
          },
          pickedImage,
        );
      },
      profileSaved,
      {
        what: 'first profile form',
        // Only a done outcome stores the player, so a refused or unconfirmed profile never marks
        // this phone as logged in. The id check also satisfies the type, and void starts the write
        // without holding up the outcome.
        settled: (outcome) => {
          if (outcome.kind === 'done' && id !== undefined) void remember(id, typed);
        },
      },
    );
  };

  // Missing fields are reported before unaccepted terms, so with both wrong the player sees
  // FILL_ALL first and ACCEPT_TERMS on the next try. Picture, description and mobile number are
  // not checked.
  const submit = async () => {
    if (
      selectedDate === undefined ||
      form.name.text === '' ||
      form.email.text === '' ||
      form.position.text === '' ||
      selectedNationality === undefined
    ) {
      tell(FILL_ALL);
      return;
    }
    if (!termsAccepted) {
      tell(ACCEPT_TERMS);
      return;
    }
    const outcome = await newAPIEdit(selectedDate, selectedNationality);
    // No outcome means there is nothing to report, so the form stays without a message or a change
    // of screen.
    if (!outcome) return;
    if (outcome.kind === 'done') {
      // Takes down a message left from an earlier failed try before the screen changes. The
      // predicate below accepts no route, so the form is not kept underneath for the player to go
      // back to.
      message.hide();
      void nav.pushAndRemoveUntil(<pages.HomeScreen />, () => false);
      return;
    }
    // Anything but a saved profile keeps the form and all that was typed into it.
    tell(outcomeText(outcome, { done: '', refused: NOT_SAVED, notSent: PROFILE_NOT_SENT, notConfirmed: PROFILE_NOT_CONFIRMED }));
  };

  // Runs as the builder on loaded data and writes into the form while drawing, so whatever it
  // assigns must give the same result when repeated.
  const page = (data: EditDataClass) => {
    // The backend's number, not the one typed at sign-in.
    form.mobile.text = data.profile.mobile ?? '';
    // Fills the id only while it is empty, so a reload cannot undo a pick: with '4' chosen and '2'
    // in the profile, '4' stays. A profile id alone does not pass submit, which tests the
    // position's name.
    if (form.positionId === '') form.positionId = data.profile.playersPositionId ?? '';
    // A picture just picked wins over the profile's own, and with neither the disc gets undefined.
    const picture = pickedImage?.previewUrl ?? data.profile.image ?? undefined;
    return (
      <Page title="Create profile" centerTitle>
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
          <TermsTick checked={termsAccepted} onChange={tick} label="I accept the terms and conditions" />
          <BlackPill onClick={() => void submit()} sx={{ my: `${0.05 * height}px` }}>
            Update
          </BlackPill>
        </Box>
      </Page>
    );
  };

  // The request is made inside the render, which is why rebuild is all that "Try again" needs.
  // Input lives in this component's state and not in the builder, so it outlasts a failed load.
  return (
    <ProgressOverlay inAsyncCall={action.busy} opacity={0.3} color={blackAt(0.45)} progressIndicator={<CustomLoader />}>
      <FutureBuilder
        future={API.editClassApi()}
      keepData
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
