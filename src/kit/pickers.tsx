// The choosers the forms open: the profile forms' position list and nationality list with its
// search, and the date and time pickers. Each resolves with the choice, or no value when dismissed.
import { useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enUS } from 'date-fns/locale';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import type { Nationality, PlayersPosition } from '../models/editDataClass';
import { ACCENT_COLOR, blackAt, DIALOG_COLOR, height, showBarrierDialog, showGeneralDialog, width, type CloseDialog } from '../toolkit';
import { appTheme } from '../toolkit/theme';
import { DEEP_ORANGE } from './colors';

const SEARCH_TINT = DEEP_ORANGE;

function Row({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ display: 'block', width: '100%', textAlign: 'left', color: '#000', fontSize: 16, px: 2, py: 1.5 }}
    >
      {label}
    </ButtonBase>
  );
}

/** The positions in reply order, in a white box 500 high and 80 % of the screen wide. */
export function showPositionPicker(positions: readonly PlayersPosition[]): Promise<PlayersPosition | undefined> {
  return showBarrierDialog<PlayersPosition>(
    (close) => (
      <Box
        role="list"
        aria-label="Player Position"
        sx={{ bgcolor: '#fff', borderRadius: '10px', height: 500, width: 0.8 * width(), overflowY: 'auto' }}
      >
        {positions.map((p, i) => (
          <Box role="listitem" key={`${p.playersPositionId}-${i}`}>
            <Row label={p.playersPosition ?? ''} onClick={() => close(p)} />
          </Box>
        ))}
      </Box>
    ),
    { name: 'Player Position' },
  );
}

/** Whether a nationality shows for the search text: case-blind containment. */
export function nationalityMatches(entry: Nationality, search: string): boolean {
  return (entry.nationality ?? '').toLowerCase().includes(search.toLowerCase());
}

function NationalityList({ nationalities, close }: { nationalities: readonly Nationality[]; close: CloseDialog<Nationality> }) {
  // Starts empty at every opening: each opening is a new dialog.
  const [search, setSearch] = useState('');
  return (
    <Box
      aria-label="Select Nationality"
      sx={{
        bgcolor: '#fff',
        borderRadius: '10px',
        height: 0.7 * height(),
        width: 0.85 * width(),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ p: '5px' }}>
        <TextField
          fullWidth
          size="small"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Search nationality' } }}
          sx={{
            '& .MuiOutlinedInput-root': {
              borderRadius: '4px',
              px: '14px',
              '& .MuiOutlinedInput-notchedOutline': { borderColor: SEARCH_TINT, borderWidth: 1, px: '8px' },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: SEARCH_TINT, borderWidth: 2 },
            },
          }}
        />
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {nationalities.map((n, i) =>
          nationalityMatches(n, search) ? (
            <Row key={`${n.nationalityId}-${i}`} label={n.nationality ?? ''} onClick={() => close(n)} />
          ) : null,
        )}
      </Box>
    </Box>
  );
}

/** The nationalities in reply order with a search field, 70 % high and 85 % wide. */
export function showNationalityPicker(nationalities: readonly Nationality[]): Promise<Nationality | undefined> {
  return showBarrierDialog<Nationality>((close) => <NationalityList nationalities={nationalities} close={close} />, {
    name: 'Select Nationality',
  });
}

function pickerDialog<T>(name: string, picker: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
  return showGeneralDialog<T>({
    barrierLabel: 'Dismiss',
    barrierColor: blackAt(0.54),
    barrierDismissible: true,
    transitionMs: 200,
    name,
    builder: (close) => (
      <Paper
        elevation={24}
        sx={{
          bgcolor: DIALOG_COLOR,
          color: '#fff',
          borderRadius: '4px',
          overflow: 'hidden',
          // The theme's primary brown cannot be read on the dialog's grey: the actions in amber.
          '& .MuiPickersLayout-actionBar .MuiButton-root': { color: ACCENT_COLOR },
          // The picker draws on the dialog's grey, not on the theme's brown paper, so its texts read.
          '& .MuiPickersLayout-root': { bgcolor: 'transparent' },
        }}
      >
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
          {picker(close)}
        </LocalizationProvider>
      </Paper>
    ),
  });
}

/**
 * The picker's Cancel and OK. OK closes with the value on show, also when it is the one the
 * picker opened on and was tapped again (the toolkit's own OK then reports nothing).
 */
function PickerActions({ onCancel, onOk }: { onCancel: () => void; onOk: () => void }) {
  return (
    <DialogActions className="MuiPickersLayout-actionBar" sx={{ gridColumn: '1 / 4', gridRow: 3 }}>
      <Button onClick={onCancel}>Cancel</Button>
      <Button onClick={onOk}>OK</Button>
    </DialogActions>
  );
}

/** The date picker: opens on `initial` (today by default), offers the days from `first` to `last`. */
export function showDatePicker({ initial = new Date(), first, last }: { initial?: Date; first: Date; last: Date }): Promise<Date | undefined> {
  let shown = initial;
  return pickerDialog<Date>('Pick a date', (close) => (
    <StaticDatePicker
      defaultValue={initial}
      minDate={first}
      maxDate={last}
      onChange={(value) => {
        if (value) shown = value;
      }}
      slots={{ actionBar: () => <PickerActions onCancel={() => close()} onOk={() => close(shown)} /> }}
    />
  ));
}

/** The time picker: opens on `initial` (now by default); resolves with the day of `initial` at the picked time. */
export function showTimePicker({ initial = new Date() }: { initial?: Date } = {}): Promise<Date | undefined> {
  let shown = initial;
  return pickerDialog<Date>('Pick a time', (close) => (
    <StaticTimePicker
      defaultValue={initial}
      onChange={(value) => {
        if (value) shown = value;
      }}
      slots={{ actionBar: () => <PickerActions onCancel={() => close()} onOk={() => close(shown)} /> }}
    />
  ));
}

/**
 * Draws the date picker once, unseen, while the browser is idle after a form with a date has
 * loaded: the first tap on its date then only draws the picker, its code already compiled and its
 * styles already in the page (at a phone's speed that first time cost more than the drawing).
 */
function warmDatePicker(): void {
  if (typeof window === 'undefined' || typeof window.requestIdleCallback !== 'function') return;
  window.requestIdleCallback(
    () => {
      const root = createRoot(document.createElement('div'));
      flushSync(() =>
        root.render(
          <ThemeProvider theme={appTheme}>
            <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
              <StaticDatePicker defaultValue={new Date()} slots={{ actionBar: () => <PickerActions onCancel={() => undefined} onOk={() => undefined} /> }} />
            </LocalizationProvider>
          </ThemeProvider>,
        ),
      );
      root.unmount();
    },
    { timeout: 3000 },
  );
}

warmDatePicker();
