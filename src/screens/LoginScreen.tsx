// Phone sign-in: the player types the eight digits of a mobile number, the phone sign-in service
// confirms it (by itself or with a code the player types), then the backend says whether this is
// a new player, who fills in the first profile form, or a returning one, who goes home.
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import OutlinedInput from '@mui/material/OutlinedInput';
import { API } from '../API';
import { asset } from '../extras';
import type { EditDataClass } from '../models/editDataClass';
import { main_userID, setMainUserID } from '../myID';
import { PhoneAuthRefusal, platform, SocketError, type PhoneCredential } from '../platform';
import { session } from '../session';
import { blackAt, ProgressOverlay, showDismissDialog, useNavigator, useScreenSize, useSnackBar, type DialogHandle } from '../toolkit';
import { Background, CustomLoader, NO_CONNECTION, TextController, useControllerText, why } from '../kit';
import { pages } from './routes';

export const COUNTRY_PREFIX = '+974';
/** The typed part of the number: exactly this many characters start a verification. */
export const PHONE_LENGTH = 8;
export const VERIFY_TIMEOUT_MS = 60_000;

// Why a sign-in did not go through; nothing in them names the number or the code.
export { NO_CONNECTION };
export const WRONG_CODE = 'The code is not right.';
export const REFUSED = 'This number cannot sign in. Please contact us.';
export const NOT_SIGNED_IN = 'Signing in did not work. Please try again.';

function PhoneField({ controller }: { controller: TextController }) {
  const text = useControllerText(controller);
  return (
    <OutlinedInput
      fullWidth
      placeholder="Phone"
      value={text}
      onChange={(e) => {
        // The limit holds while typing and pasting: anything past eight characters is cut off.
        const next = e.target.value.slice(0, PHONE_LENGTH);
        controller.text = next;
      }}
      startAdornment={
        <InputAdornment position="start" disableTypography sx={{ color: '#000', fontSize: 16 }}>
          {COUNTRY_PREFIX}
        </InputAdornment>
      }
      inputProps={{ 'aria-label': 'Phone', maxLength: PHONE_LENGTH, inputMode: 'numeric', type: 'text' }}
    />
  );
}

function CodeDialog({ controller, problem, onVerify }: { controller: TextController; problem: TextController; onVerify: () => void }) {
  const { width, height } = useScreenSize();
  const text = useControllerText(controller);
  const why = useControllerText(problem);
  return (
    <Box sx={{ px: '30px', width: '100%', boxSizing: 'border-box', display: 'flex', justifyContent: 'center' }}>
      <Paper sx={{ borderRadius: '20px', overflow: 'hidden', bgcolor: '#fff', maxWidth: '100%' }}>
        <Box
          sx={{
            bgcolor: '#fff',
            borderRadius: '10px',
            width: width - 2 * 0.05 * width,
            maxWidth: '100%',
            height: 0.3 * height,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-evenly',
          }}
        >
          <Paper elevation={2} sx={{ bgcolor: '#fff', borderRadius: '100px', px: '20px', py: '5px' }}>
            <InputBase
              value={text}
              placeholder="Verification Code"
              onChange={(e) => {
                controller.text = e.target.value;
              }}
              inputProps={{ 'aria-label': 'Verification Code', inputMode: 'numeric' }}
              sx={{ color: '#000', fontSize: 18, '& input': { textAlign: 'center' } }}
            />
          </Paper>
          {why !== '' && (
            <Box role="alert" sx={{ color: '#b71c1c', fontSize: 14, textAlign: 'center', px: 2 }}>
              {why}
            </Box>
          )}
          <ButtonBase
            onClick={onVerify}
            sx={{ bgcolor: '#000', color: '#fff', fontSize: 15, borderRadius: '100px', px: '30px', py: '10px', boxShadow: 3 }}
          >
            Verify
          </ButtonBase>
        </Box>
      </Paper>
    </Box>
  );
}

/** The name of the last position whose id is the profile's; empty when none is. */
function positionName(reply: EditDataClass): string {
  let name = '';
  for (const p of reply.playersPositions) {
    if (p.playersPositionId === reply.profile.playersPositionId) name = p.playersPosition ?? '';
  }
  return name;
}

/**
 * What the player is told about a credential the service did not take. Only a mistyped code is
 * "not right"; any other refusal (the number locked after too many wrong codes) is told in the
 * service's words, or the player would keep retyping a code that cannot help.
 */
function codeRefused(err: unknown): string {
  if (err instanceof SocketError) return NO_CONNECTION;
  if (err instanceof PhoneAuthRefusal) return err.code === 'wrong-code' ? WRONG_CODE : err.message;
  return NOT_SIGNED_IN;
}

/** Fails the sign-in when the profile data did not come (an empty probe answer). */
async function profileData(): Promise<EditDataClass> {
  const reply = await API.editClassApi();
  if (!reply) throw new Error('no profile data came back');
  return reply;
}

export function LoginScreen() {
  const nav = useNavigator();
  const { height } = useScreenSize();
  const [isLoading, setIsLoading] = useState(false);
  const [phoneController] = useState(() => new TextController());
  const [codeController] = useState(() => new TextController());
  // What the code dialog says about the last code tried (the page's snack bars lie under it).
  const [codeProblem] = useState(() => new TextController());
  const { showSnackBar } = useSnackBar();
  // The code dialog on show, so the sign-in can close it.
  const dialog = useRef<DialogHandle<unknown> | undefined>(undefined);
  // One sign-in at a time: the automatic path may complete while a code is being checked.
  const signingIn = useRef(false);

  const closeDialog = () => {
    const open = dialog.current;
    dialog.current = undefined;
    if (open) nav.removeRoute(open.route);
  };

  /** The backend's part of the sign-in, the same on both paths. */
  const signInSteps = async (uid: string, fullNumber: string) => {
    if (signingIn.current) {
      console.log('sign-in: already signing in; this completion is left alone');
      return;
    }
    signingIn.current = true;
    closeDialog();
    setIsLoading(true);
    const typed = phoneController.text;
    try {
      console.log('sign-in: the phone sign-in service signed the player in');
      const result = await API.login(uid, typed);
      if (result === undefined) {
        console.log('sign-in: the backend cannot be reached');
        showSnackBar(NO_CONNECTION);
        return;
      }
      if (result === '404') {
        console.log('sign-in: the backend refused the sign-in');
        showSnackBar(REFUSED);
        return;
      }
      const first = await profileData();
      setMainUserID(first.profile.playersId ?? undefined);
      const email = first.profile.email;
      if (email === null) throw new Error('the profile has no e-mail value');
      if (email === '') {
        console.log('sign-in: a new player, on to the first profile form');
        void nav.pushReplacement(<pages.ProfileEditFirst phoneNumber={fullNumber} />);
        return;
      }
      const preferences = await platform().preferences();
      const second = await profileData();
      console.log('sign-in: a returning player; profile read');
      session.setIsLogged(preferences, true);
      session.setData(preferences, [main_userID() ?? '', second.profile.name ?? '', second.profile.email ?? '', typed]);
      session.setPos(preferences, positionName(second));
      void nav.pushAndRemoveUntil(<pages.HomeScreen />, () => false);
    } catch (err) {
      console.log('sign-in failed:', why(err));
      showSnackBar(err instanceof SocketError ? NO_CONNECTION : NOT_SIGNED_IN);
    } finally {
      signingIn.current = false;
      setIsLoading(false);
    }
  };

  const signIn = async (credential: PhoneCredential, fullNumber: string): Promise<boolean> => {
    let uid: string;
    try {
      uid = (await platform().auth.signInWithCredential(credential)).user.uid;
    } catch (err) {
      console.log('sign-in with the code failed:', why(err));
      setIsLoading(false);
      const problem = codeRefused(err);
      if (dialog.current) codeProblem.text = problem;
      else showSnackBar(problem);
      return false;
    }
    await signInSteps(uid, fullNumber);
    return true;
  };

  const varificationPopup = (verificationId: string, phoneNumber: string, _resendToken?: number) => {
    let checking = false;
    const verify = async () => {
      if (checking) return;
      checking = true;
      const smsCode = codeController.text.trim();
      codeProblem.clear();
      // A refused code leaves the dialog open with its text for another try.
      await signIn(platform().auth.credential(verificationId, smsCode), phoneNumber);
      checking = false;
    };
    codeProblem.clear();
    const handle = showDismissDialog(() => <CodeDialog controller={codeController} problem={codeProblem} onVerify={() => void verify()} />, {
      opacity: 0.7,
      name: 'Verification Code',
    });
    dialog.current = handle;
    void handle.then(() => {
      if (dialog.current === handle) dialog.current = undefined;
    });
  };

  const varify = (phoneNumber: string) => {
    setIsLoading(true);
    platform()
      .auth.verifyPhoneNumber({
        phoneNumber,
        timeoutMs: VERIFY_TIMEOUT_MS,
        verificationCompleted: (credential) => void signIn(credential, phoneNumber),
        verificationFailed: (error) => {
          console.log('phone verification failed:', error.message);
          setIsLoading(false);
          // The service's own reason ("This phone number is blocked.") tells the player what to do.
          showSnackBar(error.offline ? NO_CONNECTION : error.message);
        },
        codeSent: (verificationId, resendToken) => {
          setIsLoading(false);
          varificationPopup(verificationId, phoneNumber, resendToken);
        },
        codeAutoRetrievalTimeout: () => console.log('phone verification: automatic code retrieval timed out'),
      })
      .catch((err: unknown) => {
        console.log('phone verification could not start:', why(err));
        setIsLoading(false);
        showSnackBar(err instanceof SocketError ? NO_CONNECTION : NOT_SIGNED_IN);
      });
  };

  const onLogin = () => {
    // Only the length is checked; the sign-in service judges the rest.
    if (phoneController.text.length === PHONE_LENGTH) varify(`${COUNTRY_PREFIX}${phoneController.text}`);
  };

  return (
    <ProgressOverlay inAsyncCall={isLoading} opacity={0.3} color={blackAt(0.54)} progressIndicator={<CustomLoader />}>
      <Background sx={{ minHeight: '100dvh' }}>
        <Box
          sx={{
            position: 'relative',
            minHeight: '100dvh',
            px: '40px',
            pt: 'env(safe-area-inset-top)',
            pb: 'env(safe-area-inset-bottom)',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            overflowY: 'auto',
          }}
        >
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Box
              component="img"
              alt="DA Zorera"
              src={asset('assets/images/logoLogin.png')}
              sx={{ display: 'block', width: '100%', height: 0.15 * height, objectFit: 'cover' }}
            />
            <Box sx={{ height: 0.05 * height }} />
            <Box component="h1" sx={{ m: 0, p: '20px', color: '#fff', fontSize: 24, fontWeight: 400 }}>
              Login
            </Box>
            <PhoneField controller={phoneController} />
            <Box sx={{ height: 30 }} />
            <Button variant="contained" onClick={onLogin} sx={{ boxShadow: 9, px: '15px', color: '#fff', textTransform: 'none' }}>
              Login
            </Button>
            <Box sx={{ height: 80 }} />
          </Box>
        </Box>
      </Background>
    </ProgressOverlay>
  );
}
