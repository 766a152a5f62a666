// Test support for the home shell and the home tab: a fake backend answering by path, the replies
// it gives, and stand-ins for the pages the shell opens (each shows its name and what it was given).
import type { ComponentType } from 'react';
import { setMainUserID } from '../myID';
import { FakeAuth, FakeHttp, httpReply, installFakePlatform, type FakePlatform, type PreferenceValue } from '../platform/fakes';
import { SocketError, type HttpReply } from '../platform';

export const PLAYER_ID = '7';

export function upcoming(id: string, team1: string, team2: string | null, extra: Record<string, unknown> = {}) {
  return {
    matches_id: id,
    team_1_name: team1,
    team_2_name: team2,
    team_1_image: `http://127.0.0.1/t/${team1}.png`,
    team_2_image: team2 === null ? null : `http://127.0.0.1/t/${team2}.png`,
    match_date: '2025-07-01',
    match_time: '19:00',
    ground_name: 'Aspire Dome',
    team_size: '5',
    joined_players: '3',
    ...extra,
  };
}

export function result(id: string, team1: string, team2: string, goals1: string | null, goals2: string | null) {
  const r: Record<string, unknown> = {
    matches_id: id,
    team_1_name: team1,
    team_2_name: team2,
    team_1_image: `http://127.0.0.1/t/${team1}.png`,
    team_2_image: `http://127.0.0.1/t/${team2}.png`,
    ground_name: `Ground ${id}`,
  };
  if (goals1 !== null) r.teams_goals_1 = goals1;
  if (goals2 !== null) r.teams_goals_2 = goals2;
  return r;
}

/** A "/home" reply; `over` replaces whole keys. */
export function homeReply(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    points: '450',
    upcoming_matches: [upcoming('11', 'Falcons', 'Sharks'), upcoming('12', 'Lions', null)],
    team_of_the_month: { teams_id: '3', image: 'http://127.0.0.1/t/hawks.png', name: 'Desert Hawks' },
    player_of_the_month: { players_id: '9', name: 'Omar Saleh', image: 'http://127.0.0.1/p/omar.png' },
    promotion_banner: 'http://127.0.0.1/banner.png',
    matches: [result('21', 'Falcons', 'Lions', '2', '1'), result('22', 'Sharks', 'Hawks', '3', '0')],
    status: '200',
    message: 'success',
    ...over,
  };
}

export function profileReply(image = 'http://127.0.0.1/p/khalid.png'): Record<string, unknown> {
  return {
    profile: {
      players_id: PLAYER_ID,
      image,
      date_of_bitrh: '1996-03-14 00:00:00',
      name: 'Khalid Al-Marri',
      description: 'Winger',
      players_position: 'Forward',
      nationality: 'Qatar',
      nationality_image: '',
      joined_on: '2023-09-02',
      mobile: '55500001',
      email: 'khalid.marri@example.qa',
      age: '29',
      points: '450',
    },
    next_match: {},
    matches_played: '4',
    matches_won: '2',
    status: '200',
    message: 'success',
  };
}

/** What a path answers: a JSON value or text; a responder that throws breaks the connection. */
type Responder = () => unknown;

export interface HomeBackend {
  fakes: FakePlatform;
  http: FakeHttp;
  /** Sets what a path answers from now on ("/home", "/my-profile"). */
  answer(path: string, responder: Responder): void;
  /** How many requests went to a path. */
  count(path: string): number;
}

/** A SocketError answer: the connection broke, which guarded operations take as offline. */
export const offline = (): never => {
  throw new SocketError('connection refused');
};

/** Installs the fake platform with a signed-in user and a backend answering by path. */
export function installHomeBackend(preferences: Record<string, PreferenceValue> = {}): HomeBackend {
  const responders = new Map<string, Responder>([
    ['/get-player-id', () => ({ players_id: PLAYER_ID, status: '200', message: 'success' })],
    ['/home', () => homeReply()],
    ['/my-profile', () => profileReply()],
  ]);
  const http = new FakeHttp(async (request): Promise<HttpReply> => {
    const path = new URL(request.url).pathname.replace(/^.*\/app/, '');
    const responder = responders.get(path);
    if (!responder) throw new Error(`no reply for ${path}`);
    const answer = await responder();
    return httpReply(answer);
  });
  setMainUserID(undefined);
  const fakes = installFakePlatform({ http, preferences, auth: new FakeAuth({ user: { uid: 'auth-khalid' } }) });
  return {
    fakes,
    http,
    answer: (path, responder) => void responders.set(path, responder),
    count: (path) => http.requests.filter((r) => r.url.endsWith(path)).length,
  };
}

/** A returning player's stored session. */
export const STORED_SESSION: Record<string, PreferenceValue> = {
  islogged: true,
  data: [PLAYER_ID, 'Khalid Al-Marri', 'khalid.marri@example.qa', '55500001'],
  pos: 'Forward',
};

const stubs = new Map<string, ComponentType<Record<string, unknown>>>();

/** A stand-in page: a heading "<name> page" and what it was given. */
function stubPage(name: string): ComponentType<Record<string, unknown>> {
  let page = stubs.get(name);
  if (!page) {
    page = (props: Record<string, unknown>) => (
      <div data-stub-page={name}>
        <h1>{`${name} page`}</h1>
        {Object.keys(props).length > 0 && <p>{`given ${JSON.stringify(props)}`}</p>}
      </div>
    );
    stubs.set(name, page);
  }
  return page;
}

/** Puts a page of the test's own in place of an entry's stand-in; returns the undoing. */
export function replacePage(name: string, page: ComponentType<Record<string, unknown>>): () => void {
  const before = stubs.get(name);
  stubs.set(name, page);
  return () => void (before ? stubs.set(name, before) : stubs.delete(name));
}

/** The page list with every entry a stand-in page, for `vi.mock('./routes', ...)`. */
export function stubRoutes(): { pages: Record<string, ComponentType<Record<string, unknown>>> } {
  return { pages: new Proxy({}, { get: (_target, name) => (typeof name === 'string' ? stubPage(name) : undefined) }) };
}
