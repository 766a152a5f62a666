// Decoding speed of the reply readers against the platform JSON reader alone, on large replies.
// Run with `npm run bench`.
import { performance } from 'node:perf_hooks';
import { teamListClassFromJson } from '../src/models/matches/matchDetails';
import { homeClassFromJson } from '../src/models/home/home';
import { bhDetailClassFromJson } from '../src/models/home/bhdetail';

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

const count = 1000;
const cases: { name: string; text: string; read: (text: string) => unknown }[] = [
  {
    name: `"/matches" reply, ${count} team matches`,
    text: JSON.stringify({
      matches: Array.from({ length: count }, (_, i) => matchCard(i, i % 3 !== 0)),
      status: '200',
      message: 'success',
    }),
    read: teamListClassFromJson,
  },
  {
    name: `"/home" reply, ${count} upcoming matches and ${count} results`,
    text: JSON.stringify({
      points: '120',
      upcoming_matches: Array.from({ length: count }, (_, i) => matchCard(i, i % 2 === 0)),
      team_of_the_month: { teams_id: '4', image: 'https://img.example/t4.png', name: 'Falcons' },
      player_of_the_month: { players_id: '9', name: 'Yusuf', image: 'https://img.example/p9.png' },
      promotion_banner: 'https://img.example/banner.png',
      matches: Array.from({ length: count }, (_, i) => resultCard(i)),
      status: '200',
      message: 'success',
    }),
    read: homeClassFromJson,
  },
  {
    // A record with an integer field: decoded by the reader that keeps number literals.
    name: `"/booking-history-details" reply, ${count} extras`,
    text: JSON.stringify({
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
      products: Array.from({ length: count }, (_, i) => ({
        products_name: `Water ${i}`,
        image: `https://img.example/products/${i}.png`,
        price: '5',
        quantity: String(1 + (i % 4)),
        total: String(5 * (1 + (i % 4))),
      })),
      status: '200',
      message: 'success',
    }),
    read: bhDetailClassFromJson,
  },
];

function time(fn: () => void, iterations: number): number {
  const start = performance.now();
  for (let i = 0; i < iterations; i++) fn();
  return (performance.now() - start) / iterations;
}

const TARGET = 3;
let missed = false;
for (const c of cases) {
  let sink: unknown;
  const parseOnly = () => {
    sink = JSON.parse(c.text);
  };
  const reader = () => {
    sink = c.read(c.text);
  };
  // Warm up both paths so that both run optimised code.
  time(parseOnly, 200);
  time(reader, 200);
  const rounds = 5;
  const iterations = 100;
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
  console.log(c.name, `(${(c.text.length / 1024).toFixed(0)} KiB)`);
  console.log(`  JSON.parse  ${best(parseTimes).toFixed(3)} ms`);
  console.log(`  reader      ${best(readerTimes).toFixed(3)} ms`);
  console.log(`  ratio       ${ratio.toFixed(2)}x (target at most ${TARGET}x)`);
}
if (missed) process.exitCode = 1;
