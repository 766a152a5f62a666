// Entering one of the player's teams in a tournament: the team choice, the entry price and
// "Pay Now", whose answer is shown in a small result box. An entry whose reply was lost may have
// gone in (and its price been taken): the box says so and where to look, never "not sent".
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import { API } from '../../API';
import type { Team, TournamentJoiningClass } from '../../models/tournamnt/tournamentjoin';
import { done, notSentText, outcomeText, refused, saidOf, unconfirmedText, type ActionOutcome, type JsonObject, type OutcomeTexts, type Verdict } from '../../client';
import { argb, blackAt, ProgressOverlay, useScreenSize } from '../../toolkit';
import { BlackPill, CouldNotLoad, CustomLoader, FillLoader, ORANGE, Page, showResultBox, useAction, why } from '../../kit';

export const SELECT_TEAM = 'Select Team';
export const REGISTERED = 'Successfully Registered For the tournament';

export const ENTRY_TEXTS: OutcomeTexts = {
  done: REGISTERED,
  refused: 'Your entry was not accepted. Please try again.',
  notSent: notSentText('Your entry'),
  notConfirmed: unconfirmedText('Your entry', 'the tournament'),
};

const PILL_SHADOW = `0 0 10px ${blackAt(0.54)}`;
// The team choice is drawn light, as on a white pill, whatever the app's dark theme says.
const lightTheme = createTheme();

/** The team choice's opening control: an orange arrow in a light orange box. */
function DropArrow({ className }: { className?: string }) {
  return (
    <Box
      component="span"
      className={className}
      sx={{ bgcolor: argb(0x33ff9800), borderRadius: '20px', display: 'flex', color: `${ORANGE} !important`, top: 'calc(50% - 20px) !important' }}
    >
      <KeyboardArrowDown sx={{ fontSize: 40 }} />
    </Box>
  );
}

/** The entry's answer: "status" "200" took the team in; its "message", turned into text, says more. */
export const entryVerdict: Verdict<JsonObject, undefined> = (reply) => {
  const { status, message } = reply;
  const said = message === undefined || message === null ? undefined : typeof message === 'string' ? message : JSON.stringify(message);
  return status === '200' ? done(undefined, said) : refused(said);
};

/** The result box's text: "success" in any letter case is the thanks; other words show as sent. */
export function entryText(outcome: ActionOutcome): string {
  const said = saidOf(outcome);
  if (said === undefined) return outcomeText(outcome, ENTRY_TEXTS);
  return said.toLowerCase() === 'success' ? REGISTERED : said;
}

type Loaded = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; reply: TournamentJoiningClass };

/** The entry form for one tournament, given its "tournament_id". */
export function JoinTournament({ tournamentId }: { tournamentId: string }) {
  const { width, height } = useScreenSize();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [chosenTeam, setChosenTeam] = useState<Team | undefined>(undefined);
  const [hintText, setHintText] = useState(SELECT_TEAM);
  const { busy: submit, send } = useAction();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => void (alive.current = false);
  }, []);

  const getApi = async () => {
    setLoaded({ state: 'loading' });
    let reply: TournamentJoiningClass | undefined;
    try {
      reply = await API.tournamentJoiningAPI(tournamentId);
    } catch (err) {
      console.log('join tournament: the entry data could not be read:', why(err));
    }
    if (!alive.current) return;
    setLoaded(reply === undefined ? { state: 'failed' } : { state: 'ready', reply });
  };

  useEffect(() => {
    void getApi();
    // Asked once, when the screen opens; "Try again" asks anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const payNow = async () => {
    if (chosenTeam === undefined) return;
    console.log(chosenTeam.teamsId);
    const outcome = await send(() => API.joinTournamntConfirmAPI(tournamentId, chosenTeam.teamsId), entryVerdict, { what: 'tournament entry' });
    // Nothing when an entry already runs, or the page has gone meanwhile.
    if (outcome) await showResultBox({ message: entryText(outcome) }, { family: 'Barrier' });
  };

  const choose = (teamsId: string) => {
    if (loaded.state !== 'ready') return;
    const team = loaded.reply.teams.find((t) => t.teamsId === teamsId);
    if (!team) return;
    setChosenTeam(team);
    setHintText(team.name ?? '');
  };

  const form = (reply: TournamentJoiningClass) => {
    const teams = reply.teams;
    return (
      <Box sx={{ position: 'relative', px: `${0.1 * width}px`, pt: `${0.25 * height}px`, display: 'flex', flexDirection: 'column' }}>
        <ThemeProvider theme={lightTheme}>
          <Box sx={{ bgcolor: '#fff', borderRadius: '1000px', px: '20px', py: '4px' }}>
            <Select
              variant="standard"
              disableUnderline
              fullWidth
              displayEmpty
              value=""
              disabled={teams.length === 0}
              onChange={(e) => choose(String(e.target.value))}
              renderValue={() => hintText}
              inputProps={{ 'aria-label': 'Team' }}
              IconComponent={DropArrow}
              // With no team to choose, the hint still reads black, not greyed out as disabled.
              sx={{
                color: '#000',
                fontSize: 18,
                '& .MuiSelect-select': { py: '8px' },
                '&.Mui-disabled, & .MuiSelect-select.Mui-disabled': { color: '#000', WebkitTextFillColor: '#000' },
              }}
            >
              {teams.map((t, i) => (
                <MenuItem key={`${t.teamsId}-${i}`} value={t.teamsId ?? ''}>
                  {t.name}
                </MenuItem>
              ))}
            </Select>
          </Box>
        </ThemeProvider>
        <Box sx={{ height: 0.05 * height }} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', color: '#fff', fontSize: 15 }}>
          <span>Price For the Tournament</span>
          <Box component="span" sx={{ fontWeight: 600 }}>{`QAR.${reply.details.matchFee ?? ''}`}</Box>
        </Box>
        <Box sx={{ height: 0.1 * height }} />
        <BlackPill onClick={() => void payNow()} sx={{ boxShadow: PILL_SHADOW }}>
          Pay Now
        </BlackPill>
      </Box>
    );
  };

  return (
    <ProgressOverlay inAsyncCall={submit} opacity={0.3} color={blackAt(0.45)} progressIndicator={<CustomLoader />}>
      <Page title="Join Tournament">
        {loaded.state === 'loading' && <FillLoader />}
        {loaded.state === 'failed' && <CouldNotLoad onRetry={() => void getApi()} fill />}
        {loaded.state === 'ready' && form(loaded.reply)}
      </Page>
    </ProgressOverlay>
  );
}
