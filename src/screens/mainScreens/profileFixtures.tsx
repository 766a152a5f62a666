// Test support for the profile screens: replies of "/my-profile" and "/edit-profile", a fake
// backend that answers them per path and lets a test hold a reply back, and a stand-in edit page.
import { FakeAuth, FakeHttp, httpReply, installFakePlatform, type FakePlatform, type FakePlatformOptions } from '../../platform/fakes';
import type { HttpReply } from '../../platform';
import type { ProfileClass } from '../../models/profile/profile';
import { useNavigator } from '../../toolkit';

export const PLAYER_ID = '41';

export function profileReply(
  profile: Record<string, unknown> = {},
  rest: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    profile: {
      players_id: PLAYER_ID,
      image: 'https://pictures.test/sami.png',
      date_of_bitrh: '1995-03-07',
      name: 'Sami Haddad',
      description: 'Left foot, likes the long ball.',
      players_position: 'Midfielder',
      nationality: 'Qatar',
      nationality_image: 'https://pictures.test/qa.png',
      joined_on: '2023-04-02',
      mobile: '55500001',
      email: 'sami@example.com',
      age: '30',
      points: '120',
      ...profile,
    },
    next_match: {
      matches_id: '9',
      team_1_name: 'Falcons',
      team_2_name: 'Dunes',
      team_1_image: 'https://pictures.test/falcons.png',
      team_2_image: 'https://pictures.test/dunes.png',
      match_date: '2026-12-24',
      match_time: '19:00',
      ground_name: 'Aspire Pitch 2',
      team_size: '5',
      joined_players: '7',
    },
    matches_played: '12',
    matches_won: '8',
    status: '200',
    message: 'success',
    ...rest,
  };
}

export function editReply(profile: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    profile: {
      players_id: PLAYER_ID,
      nationality_id: '2',
      players_position_id: '3',
      name: 'Sami Haddad',
      description: 'Left foot, likes the long ball.',
      mobile: '55500001',
      email: 'sami@example.com',
      date_of_bitrh: '1995-03-07',
      image: 'https://pictures.test/sami-form.png',
      ...profile,
    },
    players_positions: [
      { players_position_id: '1', players_position: 'Goalkeeper' },
      { players_position_id: '3', players_position: 'Midfielder' },
      { players_position_id: '4', players_position: 'Striker' },
    ],
    nationality: [
      { nationality_id: '1', nationality: 'Oman' },
      { nationality_id: '2', nationality: 'Qatar' },
      { nationality_id: '5', nationality: 'Sudan' },
      { nationality_id: '6', nationality: 'Jordan' },
    ],
    status: '200',
    message: 'success',
  };
}

/** A reply that a test lets go when it wants to. */
export interface Held {
  release(reply: HttpReply): void;
}

type Answer = unknown | ((body: unknown) => unknown);

export interface ProfileBackend extends FakePlatform {
  http: FakeHttp;
  /** Sets the reply of a path; a string is sent as the body text. */
  answer(path: string, answer: Answer): void;
  /** Holds the next reply of a path until released. */
  hold(path: string): Held;
  /** How many requests went to a path. */
  count(path: string): number;
}

/** Installs the fakes with a backend answering the profile paths (and the player id). */
export function installProfileBackend(options: FakePlatformOptions = {}): ProfileBackend {
  const answers = new Map<string, Answer>([
    ['/get-player-id', { players_id: PLAYER_ID, status: '200', message: 'success' }],
    ['/my-profile', profileReply()],
    ['/edit-profile', editReply()],
  ]);
  const held = new Map<string, Array<Promise<HttpReply>>>();
  const http = new FakeHttp(async (request) => {
    const path = new URL(request.url).pathname.replace(/^\/app/, '');
    const gate = held.get(path)?.shift();
    if (gate) return gate;
    if (!answers.has(path)) throw new Error(`no reply for ${path}`);
    const a = answers.get(path);
    return httpReply(typeof a === 'function' ? (a as (b: unknown) => unknown)(JSON.parse(request.body)) : a);
  });
  const fakes = installFakePlatform({ auth: new FakeAuth({ user: { uid: 'auth-1' } }), ...options, http });
  return {
    ...fakes,
    http,
    answer: (path, a) => void answers.set(path, a),
    hold: (path) => {
      let release!: (reply: HttpReply) => void;
      const gate = new Promise<HttpReply>((resolve) => (release = resolve));
      held.set(path, [...(held.get(path) ?? []), gate]);
      return { release };
    },
    count: (path) => http.requests.filter((r) => new URL(r.url).pathname.endsWith(path)).length,
  };
}

/** In place of the edit page: names the record it was given and can be left. */
export function StandInProfileEdit({ record }: { record: ProfileClass }) {
  const nav = useNavigator();
  return (
    <div>
      <p>editing {record.profile.name}</p>
      <button onClick={() => nav.pop()}>leave</button>
    </div>
  );
}
