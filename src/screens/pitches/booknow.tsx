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
import { bookingAnswer, readCheckoutReply, type CheckoutReply } from '../../models/pitches/checkout';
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
  useScreenSize,
  type CloseDialog,
} from '../../toolkit';
import { BlackPill, CouldNotLoad, CustomLoader, FillLoader, ORANGE, Page, TERMS_LABEL, TermsTick, ThankYouCard, useOrangeSnackBar } from '../../kit';
import { BusySign, useAction } from '../../kit/action';
import { PillGrid } from '../../kit/PillGrid';
import { done, NOT_CONFIRMED_OUTCOME, notSentText, outcomeText, refused, unconfirmedText, type ActionOutcome, type OutcomeTexts, type Verdict } from '../../client';

export { TERMS_LABEL, THANK_YOU } from '../../kit';
import { showDatePicker } from '../../kit/pickers';
import { pages } from '../routes';

export const SELECT_SLOT = 'Select a Time Slot';
export const CANCELLED = 'Cancelled';
export const RECHARGE = 'Kindly Recharge your points for the booking facility.';
export const BOOKING_NOT_CONFIRMED = unconfirmedText('The booking', 'your booking history');
export const BOOKING_NOT_SENT = notSentText('The booking');
/** A refusal that gave no words of its own. */
export const BOOKING_REFUSED = 'The booking was not made.';
export const CARD_NOT_SENT = notSentText('The card payment');

// A booking made tells the backend's own words (see `checkOut`).
const BOOKING_TEXTS: OutcomeTexts = { done: '', refused: BOOKING_REFUSED, notSent: BOOKING_NOT_SENT, notConfirmed: BOOKING_NOT_CONFIRMED };

const FIRST_DAY = new Date(1880, 7, 1);
const LAST_DAY = new Date(2030, 11, 1);
const SLOT_ORANGE = argb(0xffef6c00);
const WALLET_DELAY_MS = 2000;
const SKIP_DELAY_MS = 1000;
const PILL_SHADOW = `1px 2px 20px ${blackAt(0.26)}`;

const dayText = (d: Date) => format(d, 'dd/MM/yyyy');

/** What the payment choice closed with: what became of the booking, or nothing (turned away). */
type PaymentResult = ActionOutcome<number> | undefined;

/** A deciding reply's answer as the outcome of the booking; one that cannot be read so confirms nothing. */
function decideBooking(reply: CheckoutReply): ActionOutcome<number> {
  const answer = bookingAnswer(reply);
  if (answer === undefined) return NOT_CONFIRMED_OUTCOME;
  return answer.booked ? done(answer.id, answer.said) : refused(answer.said);
}

/** The deciding reply text of a points booking or of a card payment's outcome. */
export const bookingVerdict: Verdict<string | undefined, number> = (text) => {
  const reply = readCheckoutReply(text);
  return reply ? decideBooking(reply) : NOT_CONFIRMED_OUTCOME;
};

/** The card checkout's reply: a record to read on, or no word on it. */
const cardVerdict: Verdict<string | undefined, CheckoutReply> = (text) => {
  const reply = readCheckoutReply(text);
  return reply ? done(reply) : NOT_CONFIRMED_OUTCOME;
};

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
}

function PayPill({ label, disabled, onClick }: { label: string; disabled: boolean; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      disabled={disabled}
      sx={{
        flex: '1 1 0',
        mx: '5px',
        py: '12px',
        borderRadius: '100px',
        bgcolor: '#000',
        color: '#fff',
        fontSize: 16,
        justifyContent: 'center',
        '&.Mui-disabled': { opacity: 0.4 },
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** The "Payment Method" box: books with points, or by card through the payment page. */
function PaymentMethod({ choice, box, close }: { choice: Choice; box: BoxState; close: CloseDialog<ActionOutcome<number>> }) {
  const nav = useNavigator();
  const { width } = useScreenSize();
  const { busy, send } = useAction();
  const [note, setNote] = useState<string | undefined>(undefined);
  // Once a payment is chosen its reply decides: back does not close the box meanwhile (the
  // backend may be booking), as the barrier does not.
  useBackGuard(() => !box.running);

  // One payment at a time, from the choice to its outcome: a second tap does nothing.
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
      const outcome = await send(() => API2.BookingCheckoutPointAPI(choice.pitchId, choice.date, choice.slotIds), bookingVerdict, { what: 'points booking' });
      if (outcome) close(outcome);
    });

  const card = () =>
    run(async () => {
      setNote(undefined);
      const started = await send(() => API2.BookingCheckoutCardAPI(choice.pitchId, choice.date, choice.slotIds), cardVerdict, { what: 'card booking' });
      // Dismissed meanwhile: the player has given up on this checkout.
      if (!started) return;
      if (started.kind === 'not-sent') {
        // Nothing left the phone: the box stays to try again.
        setNote(CARD_NOT_SENT);
        return;
      }
      // A refusal says why; a lost answer is a booking not confirmed (the backend may have taken it up).
      if (started.kind === 'refused' || started.kind === 'not-confirmed') {
        close(started);
        return;
      }
      const reply = started.value;
      if (reply.status !== '200' || typeof reply.result !== 'string') {
        close(decideBooking(reply));
        return;
      }
      await nav.push(<pages.BookwebView url={reply.result} />);
      const confirmed = await send(() => API2.BookingCheckoutConfirmAPI(paymentsIdText(reply.payments_id)), bookingVerdict, {
        what: 'card payment outcome',
      });
      choice.clearSelection();
      if (!confirmed) return;
      // The player may have paid on the page: without the backend's word on it the booking is
      // not confirmed, never "not sent" or "Cancelled".
      close(confirmed.kind === 'not-sent' ? NOT_CONFIRMED_OUTCOME : confirmed);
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
      <Box sx={{ display: 'flex', width: '100%', alignItems: 'center' }}>
        <PayPill label="My Points" disabled={busy} onClick={() => void points()} />
        <PayPill label="Card" disabled={busy} onClick={() => void card()} />
      </Box>
      {busy && (
        <Box sx={{ mt: '6px', display: 'flex' }}>
          <BusySign label="Booking" color="#000" size={28} />
        </Box>
      )}
      {note !== undefined && (
        <Box component="p" role="status" sx={{ m: 0, mt: '6px', color: '#000', fontSize: 14, textAlign: 'center' }}>
          {note}
        </Box>
      )}
    </Box>
  );
}

/**
 * Opens the payment choice; resolves with what decides the booking, or nothing when dismissed.
 * The barrier turns the box away only while no payment's request runs.
 */
function choosePayment(choice: Choice): Promise<PaymentResult> {
  const box: BoxState = { running: false };
  return showGeneralDialog<ActionOutcome<number>>({
    barrierLabel: 'label',
    barrierDismissible: () => !box.running,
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

  const clearSelection = () => {
    selected.current.ids.length = 0;
    selected.current.times.length = 0;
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
        clearSelection,
      });
    } finally {
      checkingOut.current = false;
      setIsLoading(false);
    }
    if (result === undefined) {
      snack(CANCELLED);
      return;
    }
    if (result.kind === 'done' || result.kind === 'not-confirmed') {
      // The slots may be booked now: the form asks for them again and the choice starts afresh,
      // so no later booking sends them a second time.
      clearSelection();
      rebuild();
    }
    if (result.kind === 'done') {
      setBookingId(result.value);
      console.log(result.value);
      if (result.message !== undefined) snack(result.message);
      setIsBooked(true);
      return;
    }
    snack(outcomeText(result, BOOKING_TEXTS));
    if (result.kind === 'refused' && result.reason?.toLowerCase().includes('points')) {
      snack(RECHARGE);
      later(WALLET_DELAY_MS, () => void nav.push(<pages.WalletMain />));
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
    <Page title="Book Pitch" layout="fixed" look={{ picture: asset('assets/images/bgcolor.png'), fit: 'cover', bottom: 'none' }}>
      <FutureBuilder
        future={API2.BookingDetailAPI(pitchId, dateText)}
        loader={<FillLoader />}
        failed={<CouldNotLoad onRetry={rebuild} />}
        builder={content}
      />
    </Page>
  );
}
