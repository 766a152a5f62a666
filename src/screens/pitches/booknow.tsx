// The booking screen: a pitch's free slots on a chosen date, the terms, and the checkout by wallet
// points or by card; once a booking is made, the thank-you panel in place of the form.
import { useRef, useState } from 'react';
import { format } from 'date-fns';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import CalendarToday from '@mui/icons-material/CalendarToday';
import { API2 } from '../../API2';
import { asset } from '../../extras';
import type { BookingDetailsClass, Details, TimeSlot } from '../../models/pitches/booknow';
import {
  argb,
  blackAt,
  FutureBuilder,
  ProgressOverlay,
  showGeneralDialog,
  useBackGuard,
  useNavigator,
  usePageDelay,
  useRebuild,
  useRoute,
  useScreenSize,
  type CloseDialog,
} from '../../toolkit';
import { PillGrid } from '../../kit/PillGrid';
import { BlackPill, CouldNotLoad, CustomLoader, FillLoader, ORANGE, PageBar, TERMS_LABEL, TermsTick, ThankYouCard, useOrangeSnackBar, why } from '../../kit';
import { unconfirmedText } from '../../kit/postedAction';

export { TERMS_LABEL, THANK_YOU } from '../../kit';
import { showDatePicker } from '../../kit/pickers';
import { pages } from '../routes';

export const SELECT_SLOT = 'Select a Time Slot';
export const CANCELLED = 'Cancelled';
export const RECHARGE = 'Kindly Recharge your points for the booking facility.';
export const BOOKING_NOT_CONFIRMED = unconfirmedText('The booking', 'your booking history');
export const CARD_NOT_STARTED = 'The card payment could not be started. Please try again.';

const FIRST_DAY = new Date(1880, 7, 1);
const LAST_DAY = new Date(2030, 11, 1);
const SLOT_ORANGE = argb(0xffef6c00);
const WALLET_DELAY_MS = 2000;
/**
 * A tap on the barrier this soon after the box opened is the second tap of a double tap on
 * "Check Out" (a phone's double-tap time is 300 ms), not the player turning the box away.
 */
export const SECOND_TAP_MS = 400;
const SKIP_DELAY_MS = 1000;
const PILL_SHADOW = `1px 2px 20px ${blackAt(0.26)}`;

const dayText = (d: Date) => format(d, 'dd/MM/yyyy');

type JsonObject = Record<string, unknown>;
const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

function parseObject(text: string | undefined): JsonObject | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** What the payment choice closed with: the deciding reply text, a failed request, or nothing. */
export type PaymentResult = string | Error | undefined;

/** How a checkout ended: the text to show, and the new booking's id on success. */
export type CheckoutOutcome = { text: string; success: false } | { text: string; success: true; bookingId: number };

/**
 * Reads the deciding reply: the outcome is "payment_details" → "status" when that is present,
 * else "message"; success when it contains "success" in any case. No outcome (undefined) when the
 * reply cannot be read, or says success without a whole-number booking id.
 */
export function readOutcome(result: PaymentResult): CheckoutOutcome | undefined {
  if (result === undefined) return { text: CANCELLED, success: false };
  if (result instanceof Error) return undefined;
  const reply = parseObject(result);
  if (!reply) return undefined;
  const details = reply.payment_details;
  const hasDetails = details !== undefined && details !== null;
  if (hasDetails && !isObject(details)) return undefined;
  const source = hasDetails ? details : reply;
  const text = hasDetails ? source.status : reply.message;
  if (typeof text !== 'string') return undefined;
  if (!text.toLowerCase().includes('success')) return { text, success: false };
  const id = source.grounds_booking_id;
  if (typeof id !== 'number' || !Number.isInteger(id)) return undefined;
  return { text, success: true, bookingId: id };
}

/** "payments_id" as the confirmation sends it back: its text form. */
function paymentsIdText(value: unknown): string | number | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' || typeof value === 'string' ? value : JSON.stringify(value);
}

interface Choice {
  pitchId: string | null | undefined;
  date: string;
  slotIds: readonly string[];
  /** Empties the screen's selection once a card payment page has been left. */
  clearSelection: () => void;
}

/** What the box shares with its barrier: whether a chosen payment's request is running. */
interface BoxState {
  running: boolean;
  openedAt: number;
}

function PayPill({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ flex: '1 1 0', mx: '5px', py: '12px', borderRadius: '100px', bgcolor: '#000', color: '#fff', fontSize: 16, justifyContent: 'center' }}
    >
      {label}
    </ButtonBase>
  );
}

/** The "Payment Method" box: books with points, or by card through the payment page. */
function PaymentMethod({ choice, box, close }: { choice: Choice; box: BoxState; close: CloseDialog<string | Error> }) {
  const nav = useNavigator();
  const route = useRoute();
  const { width } = useScreenSize();
  const [cardFailed, setCardFailed] = useState(false);
  const open = () => nav.routes().includes(route);
  // Once a payment is chosen its reply decides: back does not close the box meanwhile (the
  // backend may be booking), as the barrier does not.
  useBackGuard(() => !box.running);

  // One request at a time: a second tap while one runs does nothing.
  const run = async (step: () => Promise<void>) => {
    if (box.running) return;
    box.running = true;
    try {
      await step();
    } finally {
      box.running = false;
    }
  };

  const points = () =>
    run(async () => {
      try {
        close(await API2.BookingCheckoutPointAPI(choice.pitchId, choice.date, choice.slotIds));
      } catch (err) {
        console.log('booking: the points checkout failed:', why(err));
        close(err instanceof Error ? err : new Error(String(err)));
      }
    });

  const card = () =>
    run(async () => {
      setCardFailed(false);
      let reply: JsonObject | undefined;
      let text: string | undefined;
      try {
        text = await API2.BookingCheckoutCardAPI(choice.pitchId, choice.date, choice.slotIds);
        reply = parseObject(text);
      } catch (err) {
        console.log('booking: the card checkout failed:', why(err));
      }
      // Dismissed meanwhile: the player has given up on this checkout.
      if (!open()) return;
      if (!reply) {
        setCardFailed(true);
        return;
      }
      if (reply.status !== '200' || typeof reply.result !== 'string') {
        close(text);
        return;
      }
      await nav.push(<pages.BookwebView url={reply.result} />);
      // The player may have paid on the page: without the backend's word on it the booking is
      // not confirmed, never "Cancelled".
      let confirmed: string | Error;
      try {
        confirmed = (await API2.BookingCheckoutConfirmAPI(paymentsIdText(reply.payments_id))) ?? new Error('the confirmation was not sent');
      } catch (err) {
        console.log('booking: the payment confirmation failed:', why(err));
        confirmed = err instanceof Error ? err : new Error(String(err));
      }
      choice.clearSelection();
      close(confirmed);
    });

  return (
    <Box
      role="alertdialog"
      aria-label="Payment Method"
      sx={{
        bgcolor: '#fff',
        borderRadius: '40px',
        width: 0.8 * width,
        minHeight: 150,
        p: '10px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <Box component="h2" sx={{ m: 0, color: '#000', fontSize: 20, fontWeight: 500 }}>
        Payment Method
      </Box>
      <Box sx={{ display: 'flex', width: '100%' }}>
        <PayPill label="My Points" onClick={() => void points()} />
        <PayPill label="Card" onClick={() => void card()} />
      </Box>
      {cardFailed && (
        <Box component="p" role="status" sx={{ m: 0, mt: '6px', color: '#000', fontSize: 14, textAlign: 'center' }}>
          {CARD_NOT_STARTED}
        </Box>
      )}
    </Box>
  );
}

/**
 * Opens the payment choice; resolves with what decides the booking, or nothing when dismissed.
 * The barrier turns the box away only while no payment's request runs, and not on the second
 * tap of the "Check Out" that opened it.
 */
function choosePayment(choice: Choice): Promise<PaymentResult> {
  const box: BoxState = { running: false, openedAt: performance.now() };
  return showGeneralDialog<string | Error>({
    barrierLabel: 'label',
    barrierDismissible: () => !box.running && performance.now() - box.openedAt >= SECOND_TAP_MS,
    builder: (close) => <PaymentMethod choice={choice} box={box} close={close} />,
  });
}

/** One slot pill; marked when the selection holds its time text. */
export function TimeSlotWidget({ slot, selectedTimes, onTap }: { slot: TimeSlot; selectedTimes: readonly string[]; onTap: () => void }) {
  const { width } = useScreenSize();
  const time = slot.timeSlotValue ?? '';
  const selected = selectedTimes.includes(time);
  const edge = selected ? SLOT_ORANGE : '#fff';
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        width: 0.26 * width,
        py: '10px',
        borderRadius: '25px',
        border: `1.5px solid ${edge}`,
        bgcolor: selected ? SLOT_ORANGE : 'transparent',
        color: '#fff',
        fontSize: 0.04 * width,
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {time}
    </ButtonBase>
  );
}

/** The thank-you panel: on to the extras shop, or skip to the booking history. */
export function ScondWid({ height, bookingId, pitchId }: { height: number; bookingId: number; pitchId: string }) {
  const nav = useNavigator();
  const later = usePageDelay();
  return (
    <ThankYouCard height={height} radius={20}>
      <Box sx={{ display: 'flex', width: '100%', gap: '10px' }}>
        <BlackPill onClick={() => void nav.push(<pages.ExtraItem bookingId={bookingId} pitchId={pitchId} />)} sx={{ flex: '1 1 0', px: 0 }}>
          Buy Product
        </BlackPill>
        <BlackPill onClick={() => later(SKIP_DELAY_MS, () => void nav.pushReplacement(<pages.BHistory />))} sx={{ flex: '1 1 0', px: 0 }}>
          Skip
        </BlackPill>
      </Box>
    </ThankYouCard>
  );
}

/** Books time slots at one pitch, given its "grounds_id". */
export function BookNow({ pitchId }: { pitchId: string }) {
  const nav = useNavigator();
  const rebuild = useRebuild();
  const later = usePageDelay();
  const snack = useOrangeSnackBar();
  const { width, height } = useScreenSize();
  const [bookingId, setBookingId] = useState(0);
  const [isBooked, setIsBooked] = useState(false);
  const [isChecked, setIsChecked] = useState(false);
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [dateText, setDateText] = useState(() => dayText(selectedDate));
  // The two lists run in parallel, in tap order; the pills are given the time list itself.
  const selected = useRef({ ids: [] as string[], times: [] as string[] });
  const [isLoading, setIsLoading] = useState(false);

  const _selectDate = async () => {
    const picked = await showDatePicker({ initial: selectedDate, first: FIRST_DAY, last: LAST_DAY });
    if (picked && picked.getTime() !== selectedDate.getTime()) {
      setSelectedDate(picked);
      setDateText(dayText(picked));
    }
  };

  const tapSlot = (slot: TimeSlot) => {
    const { ids, times } = selected.current;
    const id = slot.groundsTimeSlotId ?? '';
    const time = slot.timeSlotValue ?? '';
    if (ids.includes(id)) {
      ids.splice(ids.indexOf(id), 1);
      const at = times.indexOf(time);
      if (at >= 0) times.splice(at, 1);
    } else {
      ids.push(id);
      times.push(time);
    }
    rebuild();
  };

  // One checkout at a time: a tap that comes before the box has shown does not open a second.
  const checkingOut = useRef(false);

  const checkOut = async (details: Details) => {
    if (!isChecked || checkingOut.current) return;
    if (selected.current.ids.length === 0) {
      snack(SELECT_SLOT);
      return;
    }
    checkingOut.current = true;
    setIsLoading(true);
    console.log('true');
    let result: PaymentResult;
    try {
      result = await choosePayment({
        pitchId: details.groundsId,
        date: dateText,
        slotIds: [...selected.current.ids],
        clearSelection: () => {
          selected.current.ids.length = 0;
          selected.current.times.length = 0;
        },
      });
    } finally {
      checkingOut.current = false;
      setIsLoading(false);
    }
    const outcome = readOutcome(result);
    if (!outcome) {
      snack(BOOKING_NOT_CONFIRMED);
    } else if (outcome.success) {
      setBookingId(outcome.bookingId);
      console.log(outcome.bookingId);
      snack(outcome.text);
      setIsBooked(true);
    } else {
      snack(outcome.text);
      if (outcome.text.toLowerCase().includes('points')) {
        snack(RECHARGE);
        later(WALLET_DELAY_MS, () => void nav.push(<pages.WalletMain />));
      }
    }
  };

  const form = (data: BookingDetailsClass) => {
    const slots = data.timeSlot;
    return (
      <Box sx={{ position: 'relative', px: '20px', pt: '20px', pb: '30px', display: 'flex', flexDirection: 'column', gap: '18px' }}>
        <Box
          component="img"
          alt=""
          src={asset('assets/images/wcplayer2.png')}
          sx={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', maxWidth: '100%', maxHeight: '100%', pointerEvents: 'none' }}
        />
        <Box component="h2" sx={{ position: 'relative', m: 0, color: '#fff', fontSize: 18, fontWeight: 500 }}>
          {data.details.name}
        </Box>
        <Box
          sx={{
            position: 'relative',
            bgcolor: '#fff',
            borderRadius: '55px',
            height: 0.065 * height,
            minHeight: 44,
            pl: '20px',
            pr: '6px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            color: '#000',
            fontSize: 16,
          }}
        >
          <span>{`Select Date : ${dateText}`}</span>
          <IconButton aria-label="Select date" onClick={() => void _selectDate()} sx={{ color: ORANGE }}>
            <CalendarToday sx={{ fontSize: 24 }} />
          </IconButton>
        </Box>
        <Box component="h3" sx={{ position: 'relative', m: 0, color: '#fff', fontSize: 18, fontWeight: 500 }}>
          {slots.length > 0 ? 'Select Time Slots' : 'No Available Time Slot'}
        </Box>
        {slots.length > 0 && (
          // A pill is 26 % of the screen wide; a slot's "04:00 PM - 05:00 PM" takes two lines of it.
          <PillGrid label="Time slots" items={slots} pill={{ width: 0.26 * width, height: 0.08 * width + 22 }} gap={{ column: 0.04 * width, row: 14 }}>
            {(slot, i) => (
              <TimeSlotWidget key={`${slot.groundsTimeSlotId}-${i}`} slot={slot} selectedTimes={selected.current.times} onTap={() => tapSlot(slot)} />
            )}
          </PillGrid>
        )}
        <Box sx={{ position: 'relative', color: '#fff', fontWeight: 700, fontSize: 0.055 * width }}>{`QAR.${data.details.price ?? ''}`}</Box>
        <TermsTick
          checked={isChecked}
          onChange={() => setIsChecked((v) => !v)}
          label={TERMS_LABEL}
          labelStyle={{ fontSize: 0.035 * width }}
          sx={{ position: 'relative' }}
        />
        <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
          <BlackPill onClick={() => void checkOut(data.details)} sx={{ boxShadow: PILL_SHADOW }}>
            Check Out
          </BlackPill>
        </Box>
      </Box>
    );
  };

  const content = (data: BookingDetailsClass) => (
    <ProgressOverlay inAsyncCall={isLoading} opacity={0.3} color={blackAt(0.45)} progressIndicator={<CustomLoader />}>
      {isBooked ? (
        <ScondWid height={0.3 * height} bookingId={bookingId} pitchId={pitchId} />
      ) : (
        form(data)
      )}
    </ProgressOverlay>
  );

  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <PageBar title="Book Pitch" />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          component="img"
          alt=""
          src={asset('assets/images/bgcolor.png')}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', pointerEvents: 'none' }}
        />
        <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <FutureBuilder
            future={API2.BookingDetailAPI(pitchId, dateText)}
            loader={<FillLoader />}
            failed={<CouldNotLoad onRetry={rebuild} />}
            builder={content}
          />
        </Box>
      </Box>
    </Box>
  );
}
