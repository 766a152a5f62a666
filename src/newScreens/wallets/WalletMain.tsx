// The points wallet: the balance, and a top-up by card through the gateway page. Its two requests
// go out from here rather than from the backend client, through the client's own frame: the same
// base address, header and request token; the balance without a connectivity probe, the top-up,
// an action, after one. Leaving always lands on a fresh home shell, whatever opened the wallet.
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { API2 } from '../../API2';
import { decodeObject, done, GLOBAL_ID, notSentText, outcomeText, record, refused, ReplyFormatError, run, unconfirmedText, type OutcomeTexts, type Verdict } from '../../client';
import { asset } from '../../extras';
import { payClassFromJson, type PayClass } from '../../models/wallet';
import {
  FutureBuilder,
  ProgressOverlay,
  useBackGuard,
  useNavigator,
  useRebuild,
  useRouteIsOpen,
  useScreenSize,
  useSnackBar,
} from '../../toolkit';
import {
  BlackPill,
  CouldNotLoad,
  CustomLoader,
  DEEP_ORANGE,
  FormField,
  Gap,
  ORANGE,
  Page,
  showResultBox,
  TextController,
  useAction,
  useControllerText,
} from '../../kit';
import { pages } from '../../screens/routes';

export const FILL_AMOUNT = 'Enter the amount or accept terms and conditions to continue';
/** The backend gave no gateway page and said nothing of why. */
export const TOPUP_REFUSED = 'The top-up could not be started. Nothing was paid; please try again.';
/** The answer was lost, cut or could not be read: no gateway page was shown. */
export const TOPUP_NOT_CONFIRMED = unconfirmedText('The top-up', 'your points');
export const TOPUP_NOT_SENT = notSentText('The top-up');

// A top-up started opens its gateway page instead of a text.
const TOPUP_TEXTS: OutcomeTexts = { done: '', refused: TOPUP_REFUSED, notSent: TOPUP_NOT_SENT, notConfirmed: TOPUP_NOT_CONFIRMED };

/**
 * The top-up's answer: started when it gives a gateway page; otherwise refused, with its own
 * message when it is a refusal that says why (an accepted reply without a page has nothing to say).
 */
const topUpVerdict: Verdict<PayClass, PayClass> = (pay) => {
  if ((pay.result ?? '').includes('http')) return done(pay);
  const said = pay.status !== '200' && typeof pay.message === 'string' ? pay.message : undefined;
  return refused(said);
};

/** The balance: the reply's "points", which must be a text. */
function points(text: string): string {
  const value = decodeObject(text).points;
  if (typeof value !== 'string') throw new ReplyFormatError('reply "points" is not a text');
  return value;
}

/** Asks the backend for a gateway page that tops the wallet up by `amount`, as typed. */
export function getLink(amount: string): Promise<PayClass> {
  return run(API2.baseurl, {
    path: '/add-wallet-amount',
    form: 'encoded',
    keys: [['players_id', GLOBAL_ID], ['amount', amount]],
    kind: 'action',
    result: record(payClassFromJson),
  });
}

export function WalletMain() {
  const nav = useNavigator();
  const isOpen = useRouteIsOpen();
  const rebuild = useRebuild();
  const { showSnackBar } = useSnackBar();
  const { width, height } = useScreenSize();
  const [amountField] = useState(() => new TextController());
  // Every change of the amount rebuilds the page, as the amount line follows it.
  const amount = useControllerText(amountField);
  const [terms, setTerms] = useState(false);
  const { busy, send } = useAction();
  // One top-up at a time, from the tap until its gateway page is closed, the overlay up all along:
  // the page may wait for its module before it shows, and a tap meanwhile would open a second
  // page to pay on.
  const toppingUp = useRef(false);
  const [paying, setPaying] = useState(false);

  const getWalletData = (): Promise<string> =>
    run(API2.baseurl, { path: '/my-wallet', form: 'encoded', keys: [['players_id', GLOBAL_ID]], grade: 'direct', kind: 'read', result: { read: points } });

  // The app bar's arrow keeps to the hold on back while the top-up request runs.
  const leave = () => {
    if (!busy) void nav.pushAndRemoveUntil(<pages.HomeScreen />, () => false);
  };
  useBackGuard(() => {
    leave();
    return false;
  });

  const cpay = (text: string): void => {
    void showResultBox({ message: text, height: 140, messageStyle: { fontSize: 12 } });
  };

  const buyNow = async () => {
    if (toppingUp.current) return;
    if (amount === '' || !terms) {
      showSnackBar(FILL_AMOUNT);
      return;
    }
    toppingUp.current = true;
    setPaying(true);
    try {
      // The page rebuilds when the request ends, which asks for the balance again.
      const outcome = await send(() => getLink(amount), topUpVerdict, { what: 'wallet top-up' });
      if (!outcome) return;
      // Without a gateway page the player is told why; the amount stays in the field.
      if (outcome.kind !== 'done') {
        showSnackBar(outcomeText(outcome, TOPUP_TEXTS));
        return;
      }
      const paid = await nav.push<string>(<pages.webView pay={outcome.value} />);
      if (!isOpen()) return;
      // Back from the gateway page, the balance is asked again to show what was paid.
      rebuild();
      if (paid !== undefined) cpay(paid);
    } finally {
      toppingUp.current = false;
      setPaying(false);
    }
  };

  const balance = getWalletData();
  const card = (
    <Box
      sx={{
        mx: `${0.1 * width}px`,
        bgcolor: '#fff',
        borderRadius: '20px',
        backgroundImage: `url(${asset('assets/images/bg1.png')})`,
        backgroundSize: 'auto 100%',
        backgroundPosition: 'right center',
        backgroundRepeat: 'no-repeat',
        px: '20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Gap h={0.05 * height} />
      <Box sx={{ display: 'flex', alignItems: 'baseline' }}>
        <Box component="h2" sx={{ m: 0, color: DEEP_ORANGE, fontSize: 15, fontWeight: 500 }}>
          Top up
        </Box>
        <Gap w={15} />
        <Box sx={{ fontSize: 12, color: '#000' }}>1 point = 1 Qatar Riyal</Box>
      </Box>
      <Gap h={0.03 * height} />
      <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', bgcolor: '#fff', border: `1px solid ${ORANGE}`, borderRadius: '30px' }}>
        <FormField controller={amountField} hint="Amount" numeric />
        <ArrowDropDown sx={{ color: '#000', mr: '10px' }} />
      </Box>
      <Gap h={0.03 * height} />
      <Box sx={{ color: '#000', fontSize: 16 }} data-testid="amount-line">{`QAR.${amount === '' ? '0' : amount}`}</Box>
      <Gap h={0.01 * height} />
      <FormControlLabel
        sx={{ mx: 0, color: '#000' }}
        label="I accept the terms and conditions"
        control={
          <Checkbox
            checked={terms}
            onChange={(e) => setTerms(e.target.checked)}
            sx={{ color: terms ? undefined : 'red', '&.Mui-checked': { color: DEEP_ORANGE } }}
          />
        }
      />
      <Gap h={0.03 * height} />
      <BlackPill onClick={() => void buyNow()} sx={{ fontSize: 15, boxShadow: '0 3px 6px rgba(0,0,0,0.4)' }}>
        Buy Now
      </BlackPill>
      <Gap h={0.1 * height} />
    </Box>
  );

  return (
    // The background covers the body below the bar and stays put; the content scrolls over it.
    <Page title="My Wallet" onBack={leave} layout="fixed">
      <ProgressOverlay inAsyncCall={busy || paying} opacity={0.3} color="#000" progressIndicator={<CustomLoader />}>
        <Box sx={{ position: 'relative', minHeight: height, display: 'flex', flexDirection: 'column' }}>
          <Gap h={0.1 * height} />
          {/* The balance alone waits or says it could not load: the top-up form stays. */}
          <Box data-testid="balance" sx={{ position: 'relative', minHeight: 64, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <FutureBuilder
              future={balance}
              loader={
                <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <CircularProgress thickness={4} enableTrackSlot sx={{ '& .MuiCircularProgress-track': { stroke: '#fff', opacity: 1 } }} />
                </Box>
              }
              failed={<CouldNotLoad onRetry={rebuild} />}
              builder={(points) => (
                <>
                  <Box sx={{ color: '#fff', textAlign: 'center', fontSize: 16 }}>Your Current Points</Box>
                  <Box sx={{ color: '#fff', textAlign: 'center', fontSize: 23 }}>{`QAR.${points}`}</Box>
                </>
              )}
            />
          </Box>
          <Gap h={0.1 * height} />
          {card}
        </Box>
      </ProgressOverlay>
    </Page>
  );
}
