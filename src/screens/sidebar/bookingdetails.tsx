// One booking: pitch, dates, fees, payment status and the extras bought with it, and a way to
// cancel it. Whether it can still be cancelled is the backend's call; the page shows its answer
// and then closes itself.
import { useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { orange } from '@mui/material/colors';
import { API } from '../../API';
import { bySuccessMessage, notSentText, outcomeText, unconfirmedText, type OutcomeTexts } from '../../client';
import type { Product } from '../../models/home/bhdetail';
import {
  FutureBuilder,
  ProgressOverlay,
  showDismissDialog,
  useDelay,
  type DialogHandle,
  useNavigator,
  useRebuild,
  useRoute,
  useRouteIsOpen,
  useScreenSize,
  useSnackBar,
  type Route,
} from '../../toolkit';
import { BlockLoader, ConfirmBox, CouldNotLoad, CustomLoader, DARK_SHADOW, GREY, Gap, Page, SuccessTick, useAction, type Outcome } from '../../kit';

export const CANCEL_QUESTION = 'Do you want to cancel booking?';
export const CANCELLED = 'Booking cancelled Successfully';
/** How long the notice shows before the page closes. */
export const CLOSE_AFTER_MS = 800;
/** The request went out but no readable answer came back: it may have been cancelled. */
export const CANCEL_NOT_CONFIRMED = unconfirmedText('The cancellation', 'your booking history');
export const CANCEL_NOT_SENT = notSentText('The cancellation');
/** A refusal whose message is empty. */
export const CANCEL_REFUSED = 'The booking was not cancelled.';

const CANCEL_TEXTS: OutcomeTexts = { done: CANCELLED, refused: CANCEL_REFUSED, notSent: CANCEL_NOT_SENT, notConfirmed: CANCEL_NOT_CONFIRMED };

const LABEL = orange[700];

/** The part of a date and time before its first space. */
export function dateOnly(datetime: string | null): string {
  const text = datetime ?? '';
  const space = text.indexOf(' ');
  return space < 0 ? text : text.slice(0, space);
}

/** An amount with its currency after it; nothing when the reply has no amount. */
function qar(amount: string | number | null): string {
  return amount === null ? '' : `${amount} QAR`;
}

export function RowText({ label, value }: { label: string; value: string | number | null }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: '10px', width: '100%' }}>
      <Box component="span" sx={{ color: LABEL, fontSize: 15, fontWeight: 600, flexShrink: 0 }}>{`${label} :`}</Box>
      <Box component="span" sx={{ color: '#000', fontSize: 14, textAlign: 'right' }}>
        {value === null ? '' : String(value)}
      </Box>
    </Box>
  );
}

export function ProductWid({ product }: { product: Product }) {
  const line = (label: string, value: string) => (
    <Box sx={{ display: 'flex', color: '#000', fontSize: 14 }}>
      <Box component="span" sx={{ fontWeight: 300 }}>
        {label}
      </Box>
      <Gap w={10} />
      <Box component="span">{value}</Box>
    </Box>
  );
  return (
    <Card elevation={5} sx={{ my: '5px', borderRadius: '15px', display: 'flex', alignItems: 'center', p: '10px' }}>
      <Box sx={{ flex: 8, minWidth: 0 }}>
        {line('Product : ', product.productsName ?? '')}
        {line('Amount : ', qar(product.price))}
        {line('Quantity : ', product.quantity ?? '')}
      </Box>
      <Box sx={{ flex: 2, display: 'flex', justifyContent: 'center' }}>
        {product.image && <Box component="img" src={product.image} alt="" sx={{ height: 50, maxWidth: '100%', display: 'block' }} />}
      </Box>
    </Card>
  );
}

/** The cancel question: "No" closes it, "Yes" runs the action it was given. */
export function ScreenConfirm1({ text, onYes, onNo }: { text: string; onYes: () => void; onNo: () => void }) {
  return <ConfirmBox question={text} radius={20} widthFraction={0.75} height={160} onNo={onNo} onYes={onYes} />;
}

function Notice({ outcome }: { outcome: Outcome }) {
  const { width } = useScreenSize();
  return (
    <Box
      role="alertdialog"
      aria-label={outcome.text}
      sx={{
        width: 0.8 * width,
        height: 200,
        bgcolor: '#fff',
        borderRadius: '20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: '20px',
        boxSizing: 'border-box',
      }}
    >
      <SuccessTick accepted={outcome.accepted} />
      {outcome.accepted && <Gap h={10} />}
      <Box component="p" sx={{ m: 0, color: GREY, textAlign: 'center', fontSize: 16, flexShrink: 0 }}>
        {outcome.text}
      </Box>
    </Box>
  );
}

/**
 * One booking, given its id and pitch name. `onCancelled` is told when a cancellation may have
 * changed the booking (carried out, or not answered), so the history it came from asks again.
 */
export function BHistoryDetails({ bookingId, pitchName, onCancelled }: { bookingId: string; pitchName: string; onCancelled?: () => void }) {
  const nav = useNavigator();
  const route = useRoute();
  const isOpen = useRouteIsOpen();
  const rebuild = useRebuild();
  const delay = useDelay();
  const { height } = useScreenSize();
  const { showSnackBar } = useSnackBar();
  const { busy, send } = useAction();
  // One cancellation per page: from the first "Yes" until the page closes, "Cancel" does nothing.
  const cancelling = useRef(false);
  // The dialogs this page opened and that are still open: they close with the page.
  const dialogs = useRef(new Set<Route>());

  const openDialog = <T,>(handle: DialogHandle<T>): DialogHandle<T> => {
    const opened = handle.route as Route;
    dialogs.current.add(opened);
    void handle.then(() => dialogs.current.delete(opened));
    return handle;
  };

  const closePage = () => {
    for (const dialog of dialogs.current) nav.removeRoute(dialog);
    dialogs.current.clear();
    nav.removeRoute(route);
  };

  const cancelBooking = async (question: Route) => {
    if (cancelling.current) return;
    cancelling.current = true;
    nav.removeRoute(question);
    const outcome = await send(() => API.bhCancel(bookingId), bySuccessMessage, {
      what: 'booking cancellation',
      // What may have been cancelled makes the history ask again, also when the player has left.
      settled: (o) => {
        if (o.kind === 'done' || o.kind === 'not-confirmed') onCancelled?.();
      },
    });
    if (!outcome) return;
    if (outcome.kind === 'not-sent' || outcome.kind === 'not-confirmed') {
      // The page stays (its details asked again) to check or try again.
      cancelling.current = false;
      showSnackBar(outcomeText(outcome, CANCEL_TEXTS));
      return;
    }
    const told: Outcome = { text: outcomeText(outcome, CANCEL_TEXTS), accepted: outcome.kind === 'done' };
    const notice = openDialog(showDismissDialog<void>(() => <Notice outcome={told} />, { opacity: 0.45, name: told.text }));
    // The page closes only itself and what it opened, and only while it is still open: a player
    // who has already closed the notice and gone back keeps the history page.
    delay(CLOSE_AFTER_MS, () => {
      nav.removeRoute(notice.route);
      if (isOpen()) closePage();
    });
  };

  const askToCancel = () => {
    if (cancelling.current) return;
    const question = openDialog(
      showDismissDialog<void>(
        (close) => <ScreenConfirm1 text={CANCEL_QUESTION} onNo={() => close()} onYes={() => void cancelBooking(question.route as Route)} />,
        { opacity: 0.45, name: CANCEL_QUESTION },
      ),
    );
  };

  // The overlay covers the whole page, title bar included, so it is given the page's full size.
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <ProgressOverlay inAsyncCall={busy} opacity={0.3} color="#000" progressIndicator={<CustomLoader />}>
        <Page title={pitchName} layout="fixed">
          <Box sx={{ position: 'relative' }}>
            <Gap h={25} />
            <FutureBuilder
              future={API.bhDetailsApi(bookingId)}
              // A cancellation tried offline asks again and fails too: the booking stays on show.
              keepData
              loader={<BlockLoader minHeight={0.8 * height - 20} />}
              failed={<CouldNotLoad onRetry={rebuild} />}
              builder={(reply) => {
                const d = reply.details;
                return (
                  <Box sx={{ mx: '10px', mb: '10px', bgcolor: '#fff', borderRadius: '15px', px: '25px', py: '30px' }}>
                    <RowText label="Pitch Name" value={d.pitchName} />
                    <Gap h={10} />
                    <RowText label="Booking Date" value={dateOnly(d.datetime)} />
                    <Gap h={10} />
                    <RowText label="Match Date" value={d.bookedDatetime} />
                    <Gap h={10} />
                    <RowText label="Booking Fee" value={qar(d.bookingFee)} />
                    <Gap h={10} />
                    <RowText label="Products Total" value={qar(d.productsTotal)} />
                    <Gap h={10} />
                    <RowText label="Grand Total" value={qar(d.grandTotal)} />
                    <Gap h={10} />
                    <RowText label="Payment Status" value={d.paymentStatus} />
                    <Gap h={20} />
                    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                      <ButtonBase
                        onClick={askToCancel}
                        sx={{ bgcolor: '#000', color: '#fff', borderRadius: '30px', px: '35px', py: '12px', fontSize: 16, boxShadow: DARK_SHADOW }}
                      >
                        Cancel
                      </ButtonBase>
                    </Box>
                    <Gap h={20} />
                    {reply.products.length > 0 && (
                      <>
                        <Box component="h2" sx={{ m: 0, mb: '5px', color: LABEL, fontSize: 17, fontWeight: 600 }}>
                          Products
                        </Box>
                        {reply.products.map((p, i) => (
                          <ProductWid key={i} product={p} />
                        ))}
                      </>
                    )}
                  </Box>
                );
              }}
            />
          </Box>
        </Page>
      </ProgressOverlay>
    </Box>
  );
}
