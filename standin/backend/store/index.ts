// The stand-in's in-memory data. Every store module registers how to put its seed back, so one
// call restores the whole backend (tests and POST /__standin/reset use it).
//
// A store module calls `registerReset(seed)` once at load: the seed runs at once and again on
// every `resetStores()`. This file imports no store module, so there is no import cycle; the
// operation registry (backend/ops) loads every store.

type Reset = () => void;

const resets: Reset[] = [];

export function registerReset(fn: Reset): void {
  resets.push(fn);
  fn();
}

export function resetStores(): void {
  for (const fn of resets) fn();
}

/** Next id of a numbered collection: one above the largest numeric id in use. */
export function nextId(ids: Iterable<string>): string {
  let max = 0;
  for (const id of ids) {
    const n = Number(id);
    if (Number.isInteger(n) && n > max) max = n;
  }
  return String(max + 1);
}

/**
 * Address of a generated seed picture ("player", "pitch", "team", "flag", "product", "banner"…).
 * The stand-in draws it on request (see standin/uploads.ts), so any kind and id works.
 */
export function seedPicture(kind: string, id: string): string {
  return `/uploads/seed/${kind}-${id}.svg`;
}

/** A number with at least two digits ("07"). */
export function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar date of `d` (today by default), YYYY-MM-DD. */
export function isoDay(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A moment as the backend writes it: "YYYY-MM-DD HH:mm:ss", local time. */
export function stamp(at: Date = new Date()): string {
  return `${isoDay(at)} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** The ten texts of a match card, as the match, profile and pitch replies carry them. */
export interface MatchCard {
  matches_id: string;
  team_1_name: string;
  team_2_name: string;
  team_1_image: string;
  team_2_image: string;
  match_date: string;
  match_time: string;
  ground_name: string;
  team_size: string;
  joined_players: string;
}

/**
 * What the player and pitch replies need to know of matches. The matches store installs the
 * real answers with `provideMatchInfo`; until then nobody has played anything.
 */
export interface MatchInfo {
  /** Matches the player has played and won, and the next one to come, if any. */
  statsOf(playerId: string): { played: number; won: number; next: MatchCard | undefined };
  /** Match cards of a pitch, for its matches tab. */
  onPitch(pitchId: string, viewerId: string | undefined): MatchCard[];
}

let matchInfo: MatchInfo = {
  statsOf: () => ({ played: 0, won: 0, next: undefined }),
  onPitch: () => [],
};

export function provideMatchInfo(info: MatchInfo): void {
  matchInfo = info;
}

export function matchInfoOf(): MatchInfo {
  return matchInfo;
}
