// @vitest-environment node
import { createStandin } from './server';
import { BENCH_PLAYER, BENCH_TEAM } from './bench';
import { bookingsOf } from './backend/store/bookings';
import { allPitches } from './backend/store/pitches';
import { allTeams, getTeam, rosterOf } from './backend/store/teams';

/**
 * Reads the shared module-level stores afresh on each call, so it reports what the latest start or
 * reset left; `members` includes the captain, so 120 means 119 others.
 */
const sizes = () => ({
  pitches: allPitches().length,
  teams: allTeams().length,
  bookings: bookingsOf(BENCH_PLAYER).length,
  posts: getTeam(BENCH_TEAM)!.messages.length,
  members: rosterOf(getTeam(BENCH_TEAM)!).length,
});

describe("the benchmark's long lists", () => {
  it('grow the five lists to the number asked, again at every reset, and only with the switch', async () => {
    createStandin({ serveApp: false, log: false, print: () => {} });
    const seed = sizes();
    // Seeding only tops lists up, so a seed list already past 120 would stay longer and break the
    // exact counts below.
    expect(Math.max(...Object.values(seed))).toBeLessThan(120);

    const app = createStandin({ serveApp: false, log: false, print: () => {}, benchItems: 120 });
    expect(sizes()).toEqual({ pitches: 120, teams: 120, bookings: 120, posts: 120, members: 120 });
    // The board stays oldest first, the seed's own posts last.
    const at = getTeam(BENCH_TEAM)!.messages.map((m) => m.at.getTime());
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(at).toEqual([...at].sort((a, b) => a - b));
    await app.request('/__standin/reset', { method: 'POST' });
    expect(sizes()).toEqual({ pitches: 120, teams: 120, bookings: 120, posts: 120, members: 120 });

    // Started without `benchItems`, over the same stores: the added items must not outlive the
    // switch.
    createStandin({ serveApp: false, log: false, print: () => {} });
    expect(sizes()).toEqual(seed);
  });
});
