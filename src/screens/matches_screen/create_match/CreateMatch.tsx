// Creating a match: where it is played (a booked pitch or one of the player's own), the team, the
// team size, the date and time on an own pitch, the description and whether the public sees it;
// then the confirmation, the request, and the squad screen of the new match (its own part,
// `CreateMatch.squad`, given the match and the team).
import { useRef, useState, type ReactNode } from 'react';
import { format } from 'date-fns';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputBase from '@mui/material/InputBase';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Add from '@mui/icons-material/Add';
import CalendarToday from '@mui/icons-material/CalendarToday';
import AccessTime from '@mui/icons-material/AccessTime';
import { API2, type MatchCreation } from '../../../API2';
import { done, notSentText, refused, unconfirmedText, type ActionOutcome, type Verdict } from '../../../client';
import type { CreateTeamBpClass } from '../../../models/matches/createPitch';
import {
  blackAt,
  FutureBuilder,
  showDismissDialog,
  useNavigator,
  useRebuild,
  useRoute,
  useScreenSize,
  useSnackBarSlot,
} from '../../../toolkit';
import {
  Background,
  BusySign,
  CouldNotLoad,
  CustomLoader,
  Page,
  showErrorDialog,
  SuccessTick,
  TapPill,
  TextController,
  useAction,
  useControllerText,
} from '../../../kit';
import { markMatchesChanged } from '../../../kit/matchChanges';
import { showDatePicker, showTimePicker } from '../../../kit/pickers';
import { SelectMatchPlayer } from './CreateMatch.squad';

export const MATCH_CREATED = 'Match Created';
export const CREATION_FAILED = 'Match creation failed';
export const MATCH_NOT_SENT = notSentText('Your match');
/** The request left but what came back (nothing, a cut or an unreadable reply) does not say whether the match was made. */
export const MATCH_NOT_CONFIRMED = unconfirmedText('Your match', 'My Matches');
export const SHOW_MESSAGE = 'This match details will be visible to the public and they can send request to join';
export const HIDE_MESSAGE = 'This match details will be hided to the public and they cannot join';
export const TEAM_SIZES = ['3', '4', '5', '6', '7', '8', '9', '10', '11'] as const;

const FIRST_DAY = new Date(1880, 7, 1);
const LAST_DAY = new Date(2030, 11, 1);
const PILL_SHADOW = `1px 2px 20px ${blackAt(0.26)}`;
/** A choice pill's words, its value and its placeholder alike. */
const PILL_WORDS = { fontSize: 12, color: blackAt(0.7) } as const;


/** The time as the request sends it: hour without leading zero, two-digit minute, ":00". */
export function submitTime(time: Date): string {
  return `${time.getHours()}:${String(time.getMinutes()).padStart(2, '0')}:00`;
}

/** What an own-pitch match still lacks before it can be sent, as the player is told; nothing when complete. */
export function missingWhen(date: string | undefined, time: Date | undefined): string | undefined {
  if (date === undefined && time === undefined) return 'Please select the match date and time';
  if (date === undefined) return 'Please select the match date';
  if (time === undefined) return 'Please select the match time';
  return undefined;
}

/**
 * A creation reply read as the backend's answer: its "status" says whether the match was made;
 * the value is the new match's id, or nothing when the reply carries none.
 */
export const creationVerdict: Verdict<MatchCreation, string | undefined> = (reply) => {
  return reply.status === '200' ? done(reply.matchId === 'null' ? undefined : reply.matchId, reply.message) : refused(reply.message);
};

/** A time of day as this phone shows one (its locale and 12/24-hour setting). */
function shownTime(time: Date): string {
  return time.toLocaleTimeString([], { hour: 'numeric', minute: '2-digit' });
}

interface Entry {
  label: string;
  choose: () => void;
}

/** A choice dialog: the entries over the app background, in a card 80 % wide and 60 % high. */
function showChoices(name: string, entries: (close: () => void) => Entry[]): void {
  void showDismissDialog<void>(
    (close) => (
      <Card sx={{ position: 'relative', width: '80vw', height: '60vh', borderRadius: '15px', bgcolor: 'transparent' }}>
        <Background sx={{ height: '100%' }}>
          <Box role="list" aria-label={name} sx={{ position: 'relative', height: '100%', overflowY: 'auto' }}>
            {entries(() => close()).map((e, i) => (
              <Box role="listitem" key={i} sx={{ borderBottom: '1px solid rgba(255,255,255,0.3)' }}>
                <ButtonBase onClick={e.choose} sx={{ display: 'block', width: '100%', textAlign: 'left', color: '#fff', fontSize: 16, px: 2, py: 2 }}>
                  {e.label}
                </ButtonBase>
              </Box>
            ))}
          </Box>
        </Background>
      </Card>
    ),
    { opacity: 0.87, name },
  );
}

/** A white choice pill: its value, or its placeholder while there is none. */
function ChoicePill({ label, value, onClick, icon }: { label: string; value: string | undefined; onClick: () => void; icon?: ReactNode }) {
  return (
    <TapPill label={label} onClick={onClick} sx={{ borderRadius: '100px', justifyContent: 'space-between' }}>
      <Box component="span" sx={{ ...PILL_WORDS, px: '8px', textAlign: 'left' }}>
        {value || label}
      </Box>
      {icon}
    </TapPill>
  );
}

function PitchRow({ label, value, onPill, onRow }: { label: string; value: string; onPill?: () => void; onRow?: () => void }) {
  return (
    <Box onClick={onRow} sx={{ display: 'flex', gap: '10px', alignItems: 'stretch' }}>
      <Box sx={{ flex: 11 }}>
        <ChoicePill label={label} value={value} onClick={onPill ?? (() => undefined)} />
      </Box>
      <Box aria-hidden sx={{ flex: 3, bgcolor: '#000', borderRadius: '15px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Add sx={{ color: '#fafafa' }} />
      </Box>
    </Box>
  );
}

function Description({ controller, onTap }: { controller: TextController; onTap: () => void }) {
  const text = useControllerText(controller);
  return (
    <Box onClick={onTap} sx={{ bgcolor: '#fff', borderRadius: '10px', height: 150, px: '15px', py: '10px', boxSizing: 'border-box' }}>
      <InputBase
        fullWidth
        multiline
        value={text}
        placeholder="Description"
        onChange={(e) => {
          controller.text = e.target.value;
        }}
        inputProps={{ 'aria-label': 'Description' }}
        sx={{ color: '#000', fontSize: 14, '& textarea::placeholder': { color: blackAt(0.8), opacity: 1 } }}
      />
    </Box>
  );
}

/** "Create"; while the match is being created it shows that and takes no tap. */
function CreatePill({ onClick, busy }: { onClick: () => void; busy: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: '10px', mb: '25px' }}>
      <ButtonBase
        onClick={onClick}
        disabled={busy}
        aria-label="Create"
        sx={{ bgcolor: '#000', color: '#fff', borderRadius: '30px', boxShadow: PILL_SHADOW, px: '50px', py: '14px', fontSize: 16, gap: '12px', '&.Mui-disabled': { color: '#fff', bgcolor: '#333' } }}
      >
        Create
        {busy && <BusySign label="Creating the match" size={22} />}
      </ButtonBase>
    </Box>
  );
}

function Tiles({ name, value, options, onChange }: { name: string; value: number; options: [number, string][]; onChange: (v: number) => void }) {
  return (
    <RadioGroup row aria-label={name} value={String(value)} onChange={(e) => onChange(Number(e.target.value))} sx={{ flexWrap: 'nowrap' }}>
      {options.map(([v, label]) => (
        <FormControlLabel
          key={v}
          value={String(v)}
          label={label}
          control={<Radio sx={{ color: '#fff', '&.Mui-checked': { color: '#fff' } }} />}
          // White when selected; the other title in the page's plain body text.
          sx={{ flex: '1 1 0', m: 0, '& .MuiFormControlLabel-label': { fontSize: 14, color: v === value ? '#fff' : '#000' } }}
        />
      ))}
    </RadioGroup>
  );
}

export function CreateMatch({ matchKind }: { matchKind: string }) {
  const nav = useNavigator();
  const route = useRoute();
  const rebuild = useRebuild();
  const { width, height } = useScreenSize();
  // What the form lacks; taken away once the form goes on to send.
  const missingSnack = useSnackBarSlot();
  const [selectedRadioTile, setSelectedRadioTileState] = useState(1);
  const [selectedShowTile, setSelectedShowTile] = useState(1);
  const [pitchKindChanged, setPitchKindChanged] = useState(false);
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [dateText, setDateText] = useState<string | undefined>(undefined);
  const [selectedTime, setSelectedTime] = useState<Date | undefined>(undefined);
  const [timeText, setTimeText] = useState<string | undefined>(undefined);
  const [bp, setBp] = useState({ pitchName: '', bookingId: '', teamName: '', teamId: '', teamSize: '' });
  const [mp, setMp] = useState({ pitchName: '', pitchId: '', teamName: '', teamId: '', teamSize: '' });
  // The descriptions live outside the state, so typing does not ask for the choices again.
  const [bpDescription] = useState(() => new TextController());
  const [mpDescription] = useState(() => new TextController());
  const createdMatchId = useRef<string | undefined>('');
  const creation = useAction();
  // One submission at a time, its question included: "Create" while one runs opens nothing.
  const submitting = useRef(false);
  const open = () => nav.routes().includes(route);

  const setSelectedRadioTile = (value: number) => setSelectedRadioTileState(value);
  const clearChanged = () => setPitchKindChanged(false);

  const _selectDate = async () => {
    const picked = await showDatePicker({ initial: selectedDate, first: FIRST_DAY, last: LAST_DAY });
    // Any picked day shows, today's included: the picker keeps the time of the day it opened on.
    if (picked === undefined || !open()) return;
    setSelectedDate(picked);
    setDateText(format(picked, 'dd/MM/yyyy'));
  };

  const _selectTime = async () => {
    const picked = await showTimePicker({ initial: new Date() });
    if (picked === undefined || !open()) return;
    setSelectedTime(picked);
    setTimeText(shownTime(picked));
  };

  const showD = (name: string, entries: (close: () => void) => Entry[]) => showChoices(name, entries);
  const sizes = (store: (size: string) => void) => (close: () => void) =>
    TEAM_SIZES.map((s) => ({ label: s, choose: () => (close(), store(s)) }));
  // The reply's teams and pitches as choices, each handing its name and id to `store`.
  const named =
    <T,>(items: readonly T[], name: (item: T) => string | null | undefined, id: (item: T) => string | null | undefined, store: (name: string, id: string) => void) =>
    (close: () => void) =>
      items.map((item) => ({ label: name(item) ?? '', choose: () => (close(), store(name(item) ?? '', id(item) ?? '')) }));

  /**
   * "Match Created"; once it has closed, the squad screen of the new match takes the form's place,
   * so leaving it returns to the matches tab. A reply without the new match's id leaves no squad
   * to choose: the form goes, back to the matches tab.
   */
  const showTickDialog = async (matchId: string | undefined, teamId: string) => {
    await showDismissDialog<void>(
      () => (
        <Card sx={{ width: 0.8 * width, height: 0.2 * height, py: '6px', boxSizing: 'border-box', borderRadius: '30px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '10px' }}>
          <SuccessTick accepted scale={0.9} />
          <Box sx={{ fontSize: 17, color: '#000', flexShrink: 0 }}>{MATCH_CREATED}</Box>
        </Card>
      ),
      { opacity: 0.87, name: MATCH_CREATED },
    );
    const routes = nav.routes();
    if (routes[routes.length - 1] !== route) return;
    if (matchId === undefined) nav.removeRoute(route);
    else void nav.pushReplacement(<SelectMatchPlayer matchId={matchId} teamId={teamId} />);
  };

  const tell = async (outcome: ActionOutcome<string | undefined>, teamId: string) => {
    if (outcome.kind === 'done') {
      createdMatchId.current = outcome.value;
      if (outcome.value !== undefined) {
        CreateMatch.IMPmatchid = outcome.value;
        CreateMatch.IMPteamid = teamId;
      }
      await showTickDialog(outcome.value, teamId);
      return;
    }
    // A refusal is told in the form's own words, over the backend's reason when it gave one.
    if (outcome.kind === 'refused') showErrorDialog(CREATION_FAILED, outcome.reason);
    else showErrorDialog(outcome.kind === 'not-sent' ? MATCH_NOT_SENT : MATCH_NOT_CONFIRMED);
  };

  /** Sends the creation; what the lists show may have changed unless the backend refused it or it never left. */
  const create = async (attempt: () => Promise<MatchCreation>, teamId: string) => {
    const outcome = await creation.send(attempt, creationVerdict, {
      what: 'create match',
      settled: (o) => {
        if (o.kind === 'done' || o.kind === 'not-confirmed') markMatchesChanged();
      },
    });
    if (outcome !== undefined) await tell(outcome, teamId);
  };

  /** The confirmation; resolves with the status to send, or nothing when it was closed otherwise. */
  const confirm = async (): Promise<string | undefined> => {
    const hide = selectedShowTile === 2;
    const message = hide ? HIDE_MESSAGE : SHOW_MESSAGE;
    const yes = await showDismissDialog<boolean>(
      (close) => (
        <Card sx={{ width: 0.8 * width, height: 0.2 * height, borderRadius: '30px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly', px: '15px', boxSizing: 'border-box' }}>
          <Box component="p" sx={{ m: 0, fontSize: 13, textAlign: 'center', color: '#000' }}>
            {message}
          </Box>
          <ButtonBase onClick={() => close(true)} sx={{ bgcolor: '#000', color: '#fff', borderRadius: '30px', boxShadow: PILL_SHADOW, px: '30px', py: '10px', fontSize: 15 }}>
            {hide ? 'Hide it' : 'Show it'}
          </ButtonBase>
        </Card>
      ),
      { opacity: 0.87, name: message },
    );
    return yes === true ? (hide ? '1' : '0') : undefined;
  };

  const submit = async (send: (status: string) => Promise<void>) => {
    if (submitting.current) return;
    submitting.current = true;
    missingSnack.hide();
    try {
      const status = await confirm();
      if (status === undefined || !open()) return;
      setPitchKindChanged(false);
      await send(status);
    } finally {
      submitting.current = false;
    }
  };

  const showDialogsforBookPitch = () =>
    submit((status) => {
      const teamId = bp.teamId;
      return create(() => API2.createSubmitBPApi(bp.bookingId, bp.teamSize, teamId, bpDescription.text, matchKind, status), teamId);
    });

  const showDialogsforMyPitch = () => {
    // Without a date or a time there is no match to create: the player is told, nothing is sent.
    const missing = missingWhen(dateText, selectedTime);
    if (missing !== undefined) {
      missingSnack.show(missing);
      return;
    }
    return submit(async (status) => {
      if (selectedTime === undefined || dateText === undefined) return;
      const teamId = mp.teamId;
      const time = submitTime(selectedTime);
      await create(() => API2.createSubmitApi(mp.pitchId, mp.teamSize, teamId, mpDescription.text, dateText, time, matchKind, status), teamId);
    });
  };

  const bookPitchForm = (reply: CreateTeamBpClass) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
      <PitchRow
        label="Select Pitch"
        value={bp.bookingId === '' ? '' : bp.pitchName}
        onPill={() =>
          showD(
            'Select Pitch',
            named(reply.pitches, (p) => p.name, (p) => p.groundsBookingId, (pitchName, bookingId) => setBp((v) => ({ ...v, pitchName, bookingId }))),
          )
        }
      />
      <ChoicePill label="Select Team Size" value={bp.teamSize} onClick={() => showD('Select Team Size', sizes((s) => setBp((v) => ({ ...v, teamSize: s }))))} />
      <ChoicePill
        label="Select Team "
        value={bp.teamId === '' ? '' : bp.teamName}
        onClick={() =>
          showD('Select Team', named(reply.teams, (t) => t.name, (t) => t.teamsId, (teamName, teamId) => setBp((v) => ({ ...v, teamName, teamId }))))
        }
      />
      <Description controller={bpDescription} onTap={clearChanged} />
      <CreatePill busy={creation.busy} onClick={() => void showDialogsforBookPitch()} />
    </Box>
  );

  const myPitchForm = (reply: CreateTeamBpClass) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
      <PitchRow
        label="Select Pitch"
        value={mp.pitchName}
        onRow={() =>
          showD(
            'Select Pitch',
            named(reply.pitches, (p) => p.name, (p) => p.groundsBookingId, (pitchName, pitchId) => setMp((v) => ({ ...v, pitchName, pitchId }))),
          )
        }
      />
      <ChoicePill
        label="Select Team Size"
        value={mp.teamSize}
        onClick={() => {
          clearChanged();
          showD('Select Team Size', sizes((s) => setMp((v) => ({ ...v, teamSize: s }))));
        }}
      />
      <ChoicePill
        label="Select Team "
        value={mp.teamName}
        onClick={() => {
          clearChanged();
          showD('Select Team', named(reply.teams, (t) => t.name, (t) => t.teamsId, (teamName, teamId) => setMp((v) => ({ ...v, teamName, teamId }))));
        }}
      />
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Box sx={{ flex: '1 1 0' }}>
          <ChoicePill
            label="Select Date "
            value={dateText}
            icon={<CalendarToday sx={{ fontSize: 16, color: '#000' }} />}
            onClick={() => {
              clearChanged();
              void _selectDate();
            }}
          />
        </Box>
        <Box sx={{ flex: '1 1 0' }}>
          <ChoicePill
            label="Select Time"
            value={timeText}
            icon={<AccessTime sx={{ fontSize: 16, color: '#000' }} />}
            onClick={() => {
              clearChanged();
              void _selectTime();
            }}
          />
        </Box>
      </Box>
      <Description controller={mpDescription} onTap={clearChanged} />
      <CreatePill
        busy={creation.busy}
        onClick={() => {
          clearChanged();
          void showDialogsforMyPitch();
        }}
      />
    </Box>
  );

  // Each form's loader stands in the space the form will take.
  const tall = (indicator: ReactNode) => (
    <Box sx={{ height: 0.8 * height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{indicator}</Box>
  );
  const circle = tall(<CircularProgress thickness={4} sx={{ color: '#fff' }} aria-label="Loading" />);
  const mbuilder = () => (
    <FutureBuilder
      key="my-pitch"
      future={API2.matchCreateApi()}
      keepData
      loader={circle}
      failed={<CouldNotLoad onRetry={rebuild} />}
      builder={myPitchForm}
    />
  );
  const choices =
    selectedRadioTile === 1 ? (
      <FutureBuilder
        key="book-pitch"
        future={API2.matchCreateApi2()}
      keepData
        loader={pitchKindChanged ? tall(<CustomLoader />) : circle}
        failed={<CouldNotLoad onRetry={rebuild} />}
        builder={bookPitchForm}
      />
    ) : (
      mbuilder()
    );

  return (
    <Page title="Create Match">
      <Box sx={{ position: 'relative', px: `${0.06 * width}px`, pt: '10px' }}>
        <Tiles
          name="Where the match is played"
          value={selectedRadioTile}
          options={[
            [1, 'Book Pitch'],
            [2, 'My Pitch'],
          ]}
          onChange={(v) => {
            setPitchKindChanged(true);
            setSelectedRadioTile(v);
          }}
        />
        {choices}
        <Tiles
          name="Who sees the match"
          value={selectedShowTile}
          options={[
            [1, 'Show Match'],
            [2, 'Hide Match'],
          ]}
          onChange={(v) => {
            setSelectedShowTile(v);
            setPitchKindChanged(false);
          }}
        />
      </Box>
    </Page>
  );
}

/** The new match's id and the team it was created for, as the last submission wrote them. */
CreateMatch.IMPmatchid = '';
CreateMatch.IMPteamid = '';
