// The organiser's join requests of one team match: the teams that ask to be its opponent and the
// players that ask for a position on either side, each accepted or rejected after a question.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { API2 } from '../../API2';
import { byStatus, notSentText, outcomeText, postedText, unconfirmedText, type ActionOutcome, type Posted } from '../../client';
import { asset } from '../../extras';
import type { Request as TeamRequest } from '../../models/matches/matchrequest';
import type { Request as PlayerRequest } from '../../models/matches/playerRequest';
import { BlockLoader, BoxPill, CouldNotLoad, CustomLoader, Page, RED, useAction, Windowed } from '../../kit';
import { SmallBox, TickMessage } from '../../kit/smallBox';
import { blackAt, FutureBuilder, PRIMARY_COLOR, ProgressOverlay, showDismissDialog, useRebuild, useRouteIsOpen } from '../../toolkit';

export const NOT_ANSWERED = 'The request could not be answered. Please try again.';
export const ANSWER_NOT_SENT = notSentText('Your answer');
export const ANSWER_NOT_CONFIRMED = unconfirmedText('Your answer', 'the request list');

/** 0 accepts, 1 rejects. */
export type AnswerKind = 0 | 1;

/** A player's request with the team of the side it asks for. */
export interface PlayerRow {
  request: PlayerRequest;
  teamId: string;
}

/** The tapped row: a player row or a team row, never both. */
export type Answered = { player: PlayerRow; team?: never } | { team: TeamRequest; player?: never };

const question = (kind: AnswerKind) => (kind === 0 ? 'Confirm Accept Request ?' : 'Confirm Reject Request ?');

/** What the result box says of an answer. */
export function answerText(kind: AnswerKind, outcome: ActionOutcome): string {
  return outcomeText(outcome, {
    done: kind === 0 ? 'Accepted' : 'Rejected',
    refused: NOT_ANSWERED,
    notSent: ANSWER_NOT_SENT,
    notConfirmed: ANSWER_NOT_CONFIRMED,
  });
}

/** The player requests of both sides of the match, each row with its own side's team. */
async function bothSidesRequests(matchId: string): Promise<PlayerRow[] | undefined> {
  const details = await API2.matchDetailsAPI(matchId);
  if (!details) return undefined;
  const { teamsId1, teamsId2 } = details.matchDetails;
  const teams = [...new Set([teamsId1, teamsId2])].filter((t): t is string => typeof t === 'string' && t !== '');
  const lists = await Promise.all(teams.map((t) => API2.playerrequestAPI(matchId, t)));
  const rows: PlayerRow[] = [];
  for (const [i, list] of lists.entries()) {
    if (!list) return undefined;
    for (const request of list.requests) rows.push({ request, teamId: teams[i] });
  }
  return rows;
}

async function send(matchId: string, kind: AnswerKind, row: Answered): Promise<Posted> {
  if (row.team) {
    const teamId = row.team.teamsId;
    return kind === 0 ? API2.teamrequestConfirmAPI(matchId, teamId) : API2.teamrequestRejectAPI(matchId, teamId);
  }
  const { request, teamId } = row.player;
  const call = kind === 0 ? API2.playerrequestConfirmAPI : API2.playerrequestRejectAPI;
  // The reply text is read as its "status" and "message"; one that is not is no confirmation.
  return postedText(await call(matchId, teamId, request.playersId));
}

function RequestRow({ name, onAnswer }: { name: string | null; onAnswer: (kind: AnswerKind) => void }) {
  const shown = name ?? '';
  const icon = (kind: AnswerKind) => (
    <ButtonBase aria-label={`${kind === 0 ? 'Accept' : 'Reject'} ${shown}`.trim()} onClick={() => onAnswer(kind)} sx={{ borderRadius: '50%' }}>
      <Box component="img" alt="" src={asset(kind === 0 ? 'assets/images/ok1.png' : 'assets/images/close1.png')} sx={{ width: 38, height: 38 }} />
    </ButtonBase>
  );
  return (
    <Box
      component="li"
      sx={{ listStyle: 'none', bgcolor: '#fff', borderRadius: '20px', p: '10px', mx: '10px', mt: '10px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <Box aria-hidden sx={{ width: 60, height: 60, borderRadius: '50%', bgcolor: RED, flexShrink: 0 }} />
        <Box sx={{ ml: '20px', fontSize: 15, color: '#000', overflowWrap: 'anywhere' }}>{shown}</Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '25px', flexShrink: 0 }}>
        {icon(0)}
        {icon(1)}
      </Box>
    </Box>
  );
}

function Rows({ children }: { children: ReactNode }) {
  return (
    <Box component="ul" sx={{ m: 0, p: 0, pb: '10px' }}>
      {children}
    </Box>
  );
}

/**
 * `onAccepted` runs after an answer the backend carried out or may have (its reply was lost),
 * also when the page has gone meanwhile: the match may have changed.
 */
export function RequestList({ matchId, onAccepted }: { matchId: string; onAccepted?: () => void }) {
  const rebuild = useRebuild();
  const here = useRouteIsOpen();
  const [tab, setTab] = useState<'mrequest' | 'prequest'>('mrequest');
  const answer = useAction();

  const confirmationPopup = async (kind: AnswerKind, row: Answered) => {
    const outcome = await answer.send(() => send(matchId, kind, row), byStatus, {
      what: 'request list answer',
      settled: (o) => {
        if (o.kind === 'not-sent') return;
        // The lists ask again: the answered row leaves once the backend has it.
        rebuild();
        if (o.kind === 'done' || o.kind === 'not-confirmed') onAccepted?.();
      },
    });
    if (outcome === undefined) return;
    const result = { text: answerText(kind, outcome), accepted: outcome.kind === 'done' };
    void showDismissDialog(
      () => (
        <SmallBox label={result.text} sized="card">
          <TickMessage outcome={result} />
        </SmallBox>
      ),
      { opacity: 0.7, name: result.text },
    );
  };

  const varificationPopup = async (kind: AnswerKind, row: Answered) => {
    const yes = await showDismissDialog<boolean>(
      (close) => (
        <SmallBox label={question(kind)} sized="card">
          <Box sx={{ fontSize: 15 }}>{question(kind)}</Box>
          <Box sx={{ display: 'flex' }}>
            <BoxPill label="No" onClick={() => close(false)} />
            <BoxPill label="Yes" onClick={() => close(true)} />
          </Box>
        </SmallBox>
      ),
      { opacity: 0.7, name: question(kind) },
    );
    if (yes !== true || !here()) return;
    rebuild();
    void confirmationPopup(kind, row);
  };

  const failed = <CouldNotLoad onRetry={rebuild} />;

  const matchRequest = () => (
    <FutureBuilder
      key="mrequest"
      future={API2.teamrequestAPI(matchId)}
      // An answer tried offline asks again and fails too: the list stays on show.
      keepData
      loader={<BlockLoader minHeight={0.8} />}
      failed={failed}
      builder={(data) => (
        <Rows>
          <Windowed items={data.requests} estimate={70} spacer="li">{(team, i) => (
            <RequestRow key={`${team.teamsId}-${i}`} name={team.name} onAnswer={(kind) => void varificationPopup(kind, { team })} />
          )}</Windowed>
        </Rows>
      )}
    />
  );

  const playerRequest = () => (
    <FutureBuilder
      key="prequest"
      future={bothSidesRequests(matchId)}
      // An answer tried offline asks again and fails too: the list stays on show.
      keepData
      loader={<BlockLoader minHeight={0.8} loader={<CircularProgress aria-label="Loading" thickness={4} sx={{ color: '#fff' }} />} />}
      failed={failed}
      builder={(rows) => {
        console.log(rows.length);
        return (
          <Rows>
            <Windowed items={rows} estimate={70} spacer="li">{(player, i) => (
              <RequestRow
                key={`${player.teamId}-${player.request.playersId}-${i}`}
                name={player.request.name}
                onAnswer={(kind) => void varificationPopup(kind, { player })}
              />
            )}</Windowed>
          </Rows>
        );
      }}
    />
  );

  const tabBox = (key: 'mrequest' | 'prequest', label: string) => {
    const on = tab === key;
    return (
      <ButtonBase
        aria-pressed={on}
        onClick={() => setTab(key)}
        sx={{ flex: '1 1 0', height: '100%', bgcolor: on ? PRIMARY_COLOR : '#fff', color: on ? '#fff' : '#000', fontSize: 21 }}
      >
        {label}
      </ButtonBase>
    );
  };

  return (
    <ProgressOverlay inAsyncCall={answer.busy} opacity={0.3} color={blackAt(0.5)} progressIndicator={<CustomLoader />}>
      <Page title="Request List" flat layout="fill">
        <Box sx={{ position: 'relative', flex: '1 1 0', minHeight: 0, display: 'flex' }}>
          {tabBox('mrequest', 'Match Request')}
          {tabBox('prequest', 'Player Request')}
        </Box>
        <Box sx={{ position: 'relative', flex: '12 1 0', minHeight: 0, overflowY: 'auto' }}>
          {tab === 'mrequest' ? matchRequest() : playerRequest()}
        </Box>
      </Page>
    </ProgressOverlay>
  );
}
