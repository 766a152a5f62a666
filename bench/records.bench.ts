// Decoding speed of the reply readers against the platform JSON reader alone, on replies of the
// sizes screens get and on large ones.
// Run with `npm run bench`.
import { performance } from 'node:perf_hooks';
import { teamListClassFromJson } from '../src/models/matches/matchDetails';
import { homeClassFromJson } from '../src/models/home/home';
import { bhDetailClassFromJson } from '../src/models/home/bhdetail';
import { hasOddNumber } from '../src/models/codec/json';

function matchCard(i: number, team2Known: boolean) {
  return {
    matches_id: String(1000 + i),
    team_1_name: `Falcons ${i}`,
    team_2_name: team2Known ? `Harbour ${i}` : null,
    team_1_image: `https://img.example/teams/${i}.png`,
    team_2_image: team2Known ? `https://img.example/teams/${i + 1}.png` : null,
    match_date: '2025-04-12',
    match_time: '18:30',
    ground_name: `Al Sadd pitch ${i % 7}`,
    team_size: '7',
    joined_players: String(i % 14),
  };
}

function resultCard(i: number) {
  const { matches_id, team_1_name, team_2_name, team_1_image, team_2_image, ground_name } = matchCard(i, true);
  return { matches_id, team_1_name, team_2_name, team_1_image, team_2_image, ground_name, teams_goals_1: '2', teams_goals_2: '1' };
}

const matchesReply = (n: number) =>
  JSON.stringify({ matches: Array.from({ length: n }, (_, i) => matchCard(i, i % 3 !== 0)), status: '200', message: 'success' });

const homeReply = (n: number) =>
  JSON.stringify({
    points: '120',
    upcoming_matches: Array.from({ length: n }, (_, i) => matchCard(i, i % 2 === 0)),
    team_of_the_month: { teams_id: '4', image: 'https://img.example/t4.png', name: 'Falcons' },
    player_of_the_month: { players_id: '9', name: 'Yusuf', image: 'https://img.example/p9.png' },
    promotion_banner: 'https://img.example/banner.png',
    matches: Array.from({ length: n }, (_, i) => resultCard(i)),
    status: '200',
    message: 'success',
  });

// The booking's one JSON number is an integer field; each extra also carries a tax rate the record
// does not read, written with a fraction, so the reply must take the exact-number reader.
const bookingReply = (n: number) =>
  JSON.stringify({
    details: {
      grounds_booking_id: '77',
      pitch_name: 'Al Sadd pitch 2',
      datetime: '2025-04-12 18:30',
      booked_datetime: '2025-04-01 09:12',
      booking_fee: '200',
      products_total: '35',
      payment_status: 'paid',
      grand_total: 235,
    },
    products: Array.from({ length: n }, (_, i) => ({
      products_name: `Water ${i}`,
      image: `https://img.example/products/${i}.png`,
      price: '5',
      quantity: String(1 + (i % 4)),
      total: String(5 * (1 + (i % 4))),
      vat_rate: 0.05,
    })),
    status: '200',
    message: 'success',
  });

interface Case {
  name: string;
  text: string;
  read: (text: string) => unknown;
  /** The reply must take the exact-number reader (a number written with a fraction). */
  exact: boolean;
}

// The sizes screens really get (one record, ten items) beside large replies.
const cases: Case[] = [
  ...[10, 1000].map((n) => ({ name: `"/matches" reply, ${n} team matches`, text: matchesReply(n), read: teamListClassFromJson, exact: false })),
  ...[10, 1000].map((n) => ({
    name: `"/home" reply, ${n} upcoming matches and ${n} results`,
    text: homeReply(n),
    read: homeClassFromJson,
    exact: false,
  })),
  ...[1, 10, 1000].map((n) => ({
    name: `"/booking-history-details" reply, ${n} extra${n === 1 ? '' : 's'} (exact-number reader)`,
    text: bookingReply(n),
    read: bhDetailClassFromJson,
    exact: true,
  })),
];

function time(fn: () => void, iterations: number): number {
  const start = performance.now();
  for (let i = 0; i < iterations; i++) fn();
  return (performance.now() - start) / iterations;
}

const TARGET = 3;
let missed = false;
for (const c of cases) {
  // A case that claims a road must take it, or its figures say nothing about that road.
  if (hasOddNumber(c.text) !== c.exact) throw new Error(`${c.name}: takes the ${c.exact ? 'platform' : 'exact-number'} reader`);
  let sink: unknown;
  const parseOnly = () => {
    sink = JSON.parse(c.text);
  };
  const reader = () => {
    sink = c.read(c.text);
  };
  // Enough calls per round for about 20 ms, so that small replies are timed as well as large.
  const once = Math.max(time(reader, 20), 1e-4);
  const iterations = Math.max(50, Math.ceil(20 / once));
  // Warm up both paths so that both run optimised code.
  time(parseOnly, iterations);
  time(reader, iterations);
  const rounds = 5;
  const parseTimes: number[] = [];
  const readerTimes: number[] = [];
  for (let r = 0; r < rounds; r++) {
    parseTimes.push(time(parseOnly, iterations));
    readerTimes.push(time(reader, iterations));
  }
  const best = (xs: number[]) => Math.min(...xs);
  const ratio = best(readerTimes) / best(parseTimes);
  if (ratio > TARGET) missed = true;
  void sink;
  const size = c.text.length < 10_240 ? `${c.text.length} B` : `${(c.text.length / 1024).toFixed(0)} KiB`;
  console.log(`${c.name} (${size})`);
  console.log(`  JSON.parse  ${(best(parseTimes) * 1000).toFixed(1)} µs`);
  console.log(`  reader      ${(best(readerTimes) * 1000).toFixed(1)} µs`);
  console.log(`  ratio       ${ratio.toFixed(2)}x against JSON.parse (target at most ${TARGET}x)${ratio > TARGET ? '  MISSED' : ''}`);
}
if (missed) process.exitCode = 1;
