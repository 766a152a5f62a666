// Phone sign-in: the player types the eight digits of a mobile number, the phone sign-in service
// confirms it (by itself or with a code the player types), then the backend says whether this is
// a new player, who fills in the first profile form, or a returning one, who goes home. The code
// check and the backend's sign-in are actions: one at a time, shown while they run, and what
// became of them told in one message.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import OutlinedInput from '@mui/material/OutlinedInput';
import { API } from '../API';
import { done, ensureOnline, judge, notSentText, outcomeText, refused, unconfirmedText, type ActionOutcome, type OutcomeTexts, type Verdict } from '../client';
import { asset } from '../extras';
import type { EditDataClass } from '../models/editDataClass';
import { main_userID, setMainUserID } from '../myID';
import { PhoneAuthRefusal, platform, ReplyLostError, SocketError, type PhoneCredential } from '../platform';
import { session } from '../session';
import { blackAt, ProgressOverlay, showDismissDialog, useNavigator, useScreenSize, useSnackBarSlot, type DialogHandle } from '../toolkit';
import { Background, BusySign, CustomLoader, TextController, useAction, useControllerText, why } from '../kit';
import { pages } from './routes';

export const COUNTRY_PREFIX = '+974';
/** The typed part of the number: exactly this many characters start a verification. */
export const PHONE_LENGTH = 8;
export const VERIFY_TIMEOUT_MS = 60_000;

// Why a sign-in did not go through; nothing in them names the number or the code.
export const WRONG_CODE = 'The code is not right.';
export const REFUSED = 'This number cannot sign in. Please contact us.';
export const NOT_SIGNED_IN = 'Signing in did not work. Please try again.';
export const CODE_REQUEST_NOT_SENT = notSentText('The request for a code');
// A code that may have been sent cannot be used without its verification: asking again is right.
export const CODE_REQUEST_LOST = 'The sign-in service did not answer. Please try again.';
export const CODE_NOT_SENT = notSentText('Your code');
export const CODE_NOT_CONFIRMED = unconfirmedText('Your code', 'your connection');
export const SIGN_IN_NOT_SENT = notSentText('Your sign-in');
export const SIGN_IN_NOT_CONFIRMED = unconfirmedText('Your sign-in', 'your connection');

const CODE_TEXTS: OutcomeTexts = { done: '', refused: NOT_SIGNED_IN, notSent: CODE_NOT_SENT, notConfirmed: CODE_NOT_CONFIRMED };
const SIGN_IN_TEXTS: OutcomeTexts = { done: '', refused: REFUSED, notSent: SIGN_IN_NOT_SENT, notConfirmed: SIGN_IN_NOT_CONFIRMED };

/** What the sign-in service said of a credential: the user it signed in, or its refusal. */
type CredentialAnswer = { readonly uid: string } | { readonly refusal: PhoneAuthRefusal };

async function credentialSignIn(credential: PhoneCredential): Promise<CredentialAnswer> {
  // A browser names no cause for a failed fetch: only the probe tells that nothing left.
  await ensureOnline('sign-in with the code');
  try {
    return { uid: (await platform().auth.signInWithCredential(credential)).user.uid };
  } catch (err) {
    if (!(err instanceof PhoneAuthRefusal)) throw err;
    console.log('sign-in with the code refused:', err.message);
    return { refusal: err };
  }
}

/**
 * Only a mistyped code is "not right"; any other refusal (the number locked after too many wrong
 * codes) is told in the service's words, or the player would keep retyping a code that cannot help.
 */
const credentialVerdict: Verdict<CredentialAnswer, string> = (answer) =>
  'uid' in answer ? done(answer.uid) : refused(answer.refusal.code === 'wrong-code' ? WRONG_CODE : answer.refusal.message);

/** The backend refuses a sign-in with the status "404"; anything else it answers goes on. */
const signInVerdict: Verdict<string | undefined, string | undefined> = (result) => (result === '404' ? refused() : done(result));

/** What the code dialog shows of the check of its code; the dialog is built once, so it listens. */
class CodeCheck {
  private state = { problem: '', busy: false };
  private readonly listeners = new Set<() => void>();

  set(next: Partial<{ problem: string; busy: boolean }>): void {
    this.state = { ...this.state, ...next };
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly snapshot = () => this.state;
}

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

function CodeDialog({ controller, check, onVerify }: { controller: TextController; check: CodeCheck; onVerify: () => void }) {
  const { width, height } = useScreenSize();
  const text = useControllerText(controller);
  const { problem: why, busy } = useSyncExternalStore(check.subscribe, check.snapshot);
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
            disabled={busy}
            sx={{
              bgcolor: '#000',
              color: '#fff',
              fontSize: 15,
              borderRadius: '100px',
              px: '30px',
              py: '10px',
              boxShadow: 3,
              gap: '10px',
              '&.Mui-disabled': { opacity: 0.6, color: '#fff' },
            }}
          >
            Verify
            {busy && <BusySign label="Checking the code" size={16} />}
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

/** Fails the sign-in when the profile data did not come (an empty probe answer). */
async function profileData(): Promise<EditDataClass> {
  const reply = await API.editClassApi();
  if (!reply) throw new Error('no profile data came back');
  return reply;
}

export function LoginScreen() {
  const nav = useNavigator();
  const { height } = useScreenSize();
  // The service's verification, and the reads after the backend's sign-in.
  const [isLoading, setIsLoading] = useState(false);
  const [phoneController] = useState(() => new TextController());
  const [codeController] = useState(() => new TextController());
  // What the code dialog shows (the page's snack bars lie under it).
  const [check] = useState(() => new CodeCheck());
  const message = useSnackBarSlot();
  const codeCheck = useAction();
  const login = useAction();
  // The code dialog on show, so the sign-in can close it.
  const dialog = useRef<DialogHandle<unknown> | undefined>(undefined);
  // One sign-in at a time: the automatic path may complete while a code is being checked.
  const signingIn = useRef(false);

  useEffect(() => check.set({ busy: codeCheck.busy }), [check, codeCheck.busy]);

  const closeDialog = () => {
    const open = dialog.current;
    dialog.current = undefined;
    if (open) nav.removeRoute(open.route);
  };

  /** Tells the player in the code dialog while it is open, else on the page. */
  const tellCode = (text: string) => {
    if (dialog.current) check.set({ problem: text });
    else message.show(text);
  };

  /** The backend's part of the sign-in, the same on both paths. */
  const signInSteps = async (uid: string, fullNumber: string) => {
    if (signingIn.current) {
      console.log('sign-in: already signing in; this completion is left alone');
      return;
    }
    signingIn.current = true;
    closeDialog();
    const typed = phoneController.text;
    try {
      console.log('sign-in: the phone sign-in service signed the player in');
      const outcome = await login.send(() => API.login(uid, typed), signInVerdict, { what: 'sign-in' });
      if (outcome === undefined) return;
      if (outcome.kind !== 'done') {
        message.show(outcomeText(outcome, SIGN_IN_TEXTS));
        return;
      }
      setIsLoading(true);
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
      message.show(NOT_SIGNED_IN);
    } finally {
      signingIn.current = false;
      setIsLoading(false);
    }
  };

  /** After the service has judged a credential: on to the backend, or say why not. */
  const afterCheck = async (outcome: ActionOutcome<string> | undefined, fullNumber: string) => {
    if (outcome === undefined) return;
    if (outcome.kind === 'done') {
      await signInSteps(outcome.value, fullNumber);
      return;
    }
    setIsLoading(false);
    tellCode(outcomeText(outcome, CODE_TEXTS));
  };

  const varificationPopup = (verificationId: string, phoneNumber: string, _resendToken?: number) => {
    const verify = async () => {
      const smsCode = codeController.text.trim();
      // A refused code leaves the dialog open with its text for another try; a tap while the
      // code is being checked is ignored.
      const credential = platform().auth.credential(verificationId, smsCode);
      const outcome = codeCheck.send(() => credentialSignIn(credential), credentialVerdict, { what: 'sign-in with the code' });
      check.set({ problem: '' });
      await afterCheck(await outcome, phoneNumber);
    };
    check.set({ problem: '' });
    const handle = showDismissDialog(() => <CodeDialog controller={codeController} check={check} onVerify={() => void verify()} />, {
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
    ensureOnline('phone verification')
      .then(() =>
        platform().auth.verifyPhoneNumber({
        phoneNumber,
        timeoutMs: VERIFY_TIMEOUT_MS,
        // The overlay shows while the service's own credential is checked, also under a code dialog.
        verificationCompleted: (credential) => {
          setIsLoading(true);
          void judge(() => credentialSignIn(credential), credentialVerdict, 'automatic sign-in').then((outcome) => afterCheck(outcome, phoneNumber));
        },
        verificationFailed: (error) => {
          console.log('phone verification failed:', error.message);
          setIsLoading(false);
          // The service's own reason ("This phone number is blocked.") tells the player what to do.
          message.show(error.offline ? CODE_REQUEST_NOT_SENT : error.lost ? CODE_REQUEST_LOST : error.message);
        },
        codeSent: (verificationId, resendToken) => {
          setIsLoading(false);
          varificationPopup(verificationId, phoneNumber, resendToken);
        },
        codeAutoRetrievalTimeout: () => console.log('phone verification: automatic code retrieval timed out'),
        }),
      )
      .catch((err: unknown) => {
        console.log('phone verification could not start:', why(err));
        setIsLoading(false);
        // A lost reply is a socket error too, but the request went out.
        message.show(err instanceof ReplyLostError ? CODE_REQUEST_LOST : err instanceof SocketError ? CODE_REQUEST_NOT_SENT : NOT_SIGNED_IN);
      });
  };

  const onLogin = () => {
    // Only the length is checked; the sign-in service judges the rest.
    if (phoneController.text.length === PHONE_LENGTH) varify(`${COUNTRY_PREFIX}${phoneController.text}`);
  };

  return (
    <ProgressOverlay inAsyncCall={isLoading || login.busy} opacity={0.3} color={blackAt(0.54)} progressIndicator={<CustomLoader />}>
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
