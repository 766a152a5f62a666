// The two card payment pages: a gateway page in the embedded web view, watched page by page, left
// only through the exit question. `webView` (the wallet top-up) hands back the outcome it read on
// the gateway's pages; `BookwebView` (a booking's card payment) the address of the last page.
import { useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { PayClass } from '../../models/wallet';
import { platform, type WebViewController } from '../../platform';
import { showAlertDialog, useBackGuard, useNavigator, useRebuild, useRoute } from '../../toolkit';
import { PageBar } from '../../kit';

/** Reads the whole HTML of the page shown. */
export const PAGE_SCRIPT = "window.document.getElementsByTagName('html')[0].outerHTML;";
/** A finished page whose address holds this is a gateway result page, worth reading. */
export const RESULT_MARKER = 'transid=';
export const PAYMENT_SUCCESS = 'Payment Success';
export const PAYMENT_FAILED = 'Payment Failed';
const EXIT_QUESTION = 'Do you want to exit the payment gateway?';

function ExitAction({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ width: 50, py: '6px', bgcolor: '#000', color: '#fff', borderRadius: '8px', fontSize: 16, justifyContent: 'center' }}
    >
      {label}
    </ButtonBase>
  );
}

/** The exit question; true only for "Yes". */
async function askToExit(): Promise<boolean> {
  const answer = await showAlertDialog<boolean>({
    content: <Box sx={{ color: '#000' }}>{EXIT_QUESTION}</Box>,
    actions: (close) => (
      <>
        <ExitAction label="Yes" onClick={() => close(true)} />
        <ExitAction label="No" onClick={() => close(false)} />
      </>
    ),
    sx: { bgcolor: '#fff', borderRadius: '16px' },
    name: EXIT_QUESTION,
  });
  return answer === true;
}

interface Twin<V> {
  address: string;
  initial: V;
  /** The value after a page finished at `url`, given the value before. */
  onFinished?: (url: string, value: V) => V;
  /** The value after a result page's HTML was read, given the value before. */
  onRead: (html: string, value: V) => V;
}

/** The design both payment pages share; the route closes with the page's value on "Yes". */
function PaymentPage<V>({ address, initial, onFinished, onRead }: Twin<V>) {
  const nav = useNavigator();
  const route = useRoute();
  const rebuild = useRebuild();
  const controller = useRef<WebViewController | undefined>(undefined);
  const value = useRef(initial);

  const readJS = async (): Promise<void> => {
    const c = controller.current;
    if (!c) return;
    let html: string;
    try {
      html = await c.runJavascriptReturningResult(PAGE_SCRIPT);
    } catch {
      return; // a page that cannot be read leaves the value as it is
    }
    value.current = onRead(html, value.current);
  };

  // Back never closes the page by itself: only "Yes" does, with the value of that moment.
  useBackGuard(async () => {
    if (await askToExit()) nav.removeRoute(route, value.current);
    return false;
  });

  const WebView = platform().webView;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <PageBar />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <WebView
          initialUrl={address}
          onWebViewCreated={(c) => {
            controller.current = c;
          }}
          onPageFinished={(url) => {
            if (url.includes(RESULT_MARKER)) void readJS();
            if (onFinished) {
              value.current = onFinished(url, value.current);
              rebuild();
            }
          }}
        />
      </Box>
    </Box>
  );
}

/** The wallet top-up's gateway page: closes with "Payment Success" once a result page said so. */
export const webView = ({ pay }: { pay: PayClass }) => (
  <PaymentPage<string>
    address={pay.result ?? ''}
    initial={PAYMENT_FAILED}
    onRead={(html, result) => (html.includes(PAYMENT_SUCCESS) ? PAYMENT_SUCCESS : result)}
  />
);

/** A booking's gateway page: closes with the address of the last page that finished. */
export function BookwebView({ url }: { url: string }) {
  return (
    <PaymentPage<string>
      address={url}
      initial=""
      onFinished={(finished) => finished}
      onRead={(_html, last) => {
        // The page holds the payer's details, so only the fact that it was read is logged.
        console.log('booking payment: result page read');
        return last;
      }}
    />
  );
}
