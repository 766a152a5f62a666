// Well-formed backend replies for screen tests, one builder per reply; overrides replace whole keys.
export const PLAYER_ID = '41';

/**
 * The card of a match still to be played. A null `team2` means no opponent yet: name and image are
 * then both null, but their keys stay. `extra` is spread last and wins, so `upcoming('11',
 * 'Falcons', 'Sharks', { joined_players: '4' })` differs from the default card in that one count.
 */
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

/**
 * A played match. A null goal count leaves its key out instead of sending null: `result('21',
 * 'Falcons', 'Lions', '2', null)` has `teams_goals_1` '2' and no `teams_goals_2`.
 */
export function result(id: string, team1: string, team2: string, goals1: string | null, goals2: string | null) {
  // Typed as an open record so that the goal keys can be added after the literal.
  const r: Record<string, unknown> = {
    matches_id: id,
    team_1_name: team1,
    team_2_name: team2,
    team_1_image: `http://127.0.0.1/t/${team1}.png`,
    team_2_image: `http://127.0.0.1/t/${team2}.png`,
    ground_name: `Ground ${id}`,
  };
  // Compared with null, not by truthiness, so any string is kept, '0' included.
  if (goals1 !== null) r.teams_goals_1 = goals1;
  if (goals2 !== null) r.teams_goals_2 = goals2;
  return r;
}

/** A "/home" reply; `over` replaces whole keys. */
export function homeReply(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The second upcoming match has no opponent, so the default reply shows both kinds of card.
  // Overrides are not merged into nested objects: `homeReply({ team_of_the_month: { name: 'Hawks'
  // } })` loses that team's id and image.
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

/**
 * Overrides work on two levels: `profile` changes single keys inside the profile, `rest` replaces
 * whole keys of the reply. A `profile` key inside `rest` would replace the entire profile, and
 * with it whatever the first argument changed.
 */
export function profileReply(
  profile: Record<string, unknown> = {},
  rest: Record<string, unknown> = {},
): Record<string, unknown> {
  // The profile carries nationality and position as readable text; `editReply` gives the same
  // player's as ids.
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

/**
 * The edit form's reply. The profile refers to the two choice lists by id: '2' is Qatar and '3' is
 * Midfielder, the same values `profileReply` shows. An overriding id should be one from the lists
 * unless the test wants a profile that matches no choice.
 */
export function editReply(profile: Record<string, unknown> = {}): Record<string, unknown> {
  // The ids in both lists have gaps, so an id is not a place in its list: position '3' is the
  // second entry. Code that mixes up the two picks a wrong choice and shows itself.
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

/** A player line of a match's details; the id only when given, as older replies carry none. */
export function playerLine(name: string, id?: string): Record<string, unknown> {
  // Lower-cases the name and turns each run of other characters into one dash: 'Omar Saleh'
  // becomes 'omar-saleh'. Without the `u` and `i` flags `\W` also matches accented letters, so
  // 'José' gives 'jos-'. Names that differ only in case or punctuation share an image address.
  const slug = name.toLowerCase().replace(/\W+/g, '-');
  return {
    name,
    image: `http://127.0.0.1/p/${slug}.png`,
    players_position: 'Forward',
    ...(id === undefined ? {} : { players_id: id }),
  };
}

/** A "/match-details-individual" reply with the given players; `details` replaces header keys. */
export function individualDetailsReply(players: unknown[], details: Record<string, unknown> = {}): Record<string, unknown> {
  // `players` goes in untouched, so rows from `playerLine` or deliberately odd ones both work. The
  // date stands in the header twice, as '24/12/2026' with '07:00 PM' and as '2026-12-24 19:00:00'.
  // Nothing keeps them in step, so a test that moves the match has to override all three keys.
  return {
    match_details: {
      matches_id: '9',
      team_name: 'Pearl Ballers',
      team_image: 'http://127.0.0.1/t/pearl.png',
      match_date: '24/12/2026',
      match_time: '07:00 PM',
      ground_name: 'Aspire Dome',
      teams_id: '4',
      team_size: '5',
      datetime: '2026-12-24 19:00:00',
      ...details,
    },
    team_details: players,
    team_player_request_status: '0',
    status: '200',
    message: 'success',
  };
}

/** A "/match-details" reply with the players of each side; `details` replaces header keys. */
export function teamDetailsReply(team1: unknown[], team2: unknown[], details: Record<string, unknown> = {}): Record<string, unknown> {
  // `details` reaches only `match_details`. The request and goal statuses sit beside it, so a test
  // changes them by spreading over the result: `{ ...teamDetailsReply(a, b), goal_status: '0' }`.
  // As in the individual reply, `match_date` and `match_time` repeat what `datetime` says: 09:00
  // PM is 21:00.
  return {
    match_details: {
      matches_id: '11',
      team_1_name: 'Doha Falcons',
      team_2_name: 'Desert Lions',
      team_1_image: 'http://127.0.0.1/t/falcons.png',
      team_2_image: 'http://127.0.0.1/t/lions.png',
      match_date: '23/12/2026',
      match_time: '09:00 PM',
      ground_name: 'Aspire Dome',
      teams_id_1: '1',
      teams_id_2: '6',
      team_size: '5',
      datetime: '2026-12-23 21:00:00',
      teams_goals_1: '',
      teams_goals_2: '',
      ...details,
    },
    team_request_status: '0',
    team_2_details: team2,
    team_1_details: team1,
    team_2_player_request_status: '0',
    team_1_player_request_status: '0',
    goal_status: '1',
    goal: '- : -',
    status: '200',
    message: 'success',
  };
}

/** One booking of a "/booking-history" reply. */
export function historyItem(id: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  // The pitch name and image come from the `id` argument, not from `over`: `historyItem('2', {
  // grounds_booking_id: '5' })` is still called 'Pitch 2'.
  return {
    grounds_booking_id: id,
    pitch_name: `Pitch ${id}`,
    image: `https://pictures.test/pitch-${id}.png`,
    location: 'Aspire Zone, Al Rayyan',
    datetime: '12/07/2025 04:00 PM',
    payment_status: 'Completed',
    ...over,
  };
}

/**
 * The default is built anew on each call, so a test may change its reply without touching
 * another's. Pass `[]` for a player without bookings; leaving the argument out gives two.
 */
export function historyReply(history: unknown[] = [historyItem('2'), historyItem('1')]): Record<string, unknown> {
  return { history, status: '200', message: 'success' };
}

/** A "/booking-history-details" reply; `details` replaces whole keys of the details. */
export function bhDetailReply(
  details: Record<string, unknown> = {},
  products: unknown[] = [
    { products_name: 'Water bottle', image: 'https://pictures.test/water.png', price: '3', quantity: '4', total: '12' },
  ],
): Record<string, unknown> {
  // The sums are fixed text, not worked out from `products`: 4 bottles at 3 make 12, and 300 + 12
  // = 312. A test with other products must also pass matching `products_total` and `grand_total`
  // in `details`. `grand_total` is a number while the other amounts are strings.
  return {
    details: {
      grounds_booking_id: '1',
      pitch_name: 'Aspire Dome Pitch A',
      datetime: '2025-07-10 15:00:00',
      booked_datetime: '12/07/2025 05:00 PM - 07:00 PM',
      booking_fee: '300',
      products_total: '12',
      payment_status: 'Completed',
      grand_total: 312,
      ...details,
    },
    products,
    status: '200',
    message: 'success',
  };
}

/** An "/add-wallet-amount" reply with the gateway page's address. */
export function payReply(result: unknown = 'http://127.0.0.1/pay/key-1', over: Record<string, unknown> = {}): Record<string, unknown> {
  // `result` is unknown, so a test can also send something that is no address; null is sent as
  // null, and only undefined brings the default back. `over` comes last, so a `result` in it beats
  // the first argument.
  return { result, payments_id: 1001, status: '200', message: 'success', ...over };
}

/** A bookable slot of "/book-pitches". */
export const slot = (id: string, time: string) => ({ grounds_time_slot_id: id, time_slot_value: time });

/** A "/book-pitches" reply for pitch 3 with the given slots. */
export function bookingDetailsReply(slots: unknown[] = [slot('301', '04:00 PM - 05:00 PM'), slot('302', '05:00 PM - 06:00 PM')]) {
  // The two default slots adjoin, the first ending at 05:00 PM where the second starts.
  return { details: { grounds_id: '3', name: 'Aspire Dome', price: '150' }, time_slot: slots, status: '200', message: 'success' };
}

/** A product of "/product-listing". */
export const product = (id: string, name: string, price: string) => ({
  products_id: id,
  products_name: name,
  price,
  image: `http://127.0.0.1/p/${id}.png`,
});

/**
 * The three prices differ, so a total tells which products were counted: 3 + 10 = 13, 3 + 5 = 8,
 * 10 + 5 = 15, and one of each makes 18.
 */
export function productsReply(products: unknown[] = [product('1', 'Water', '3'), product('2', 'Towel', '10'), product('3', 'Bibs', '5')]) {
  return { products, status: '200', message: 'success' };
}

/** A "/matches-individual" card. */
export function individualCard(id: string, team: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Date and time are written '24/12/2026' and '07:00 PM' here, while `upcoming` has '2025-07-01'
  // and '19:00'. An override should keep the form of the card it goes into.
  return {
    matches_id: id,
    team_name: team,
    image: `http://127.0.0.1/t/${team}.png`,
    match_date: '24/12/2026',
    match_time: '07:00 PM',
    ground_name: 'Aspire Dome',
    team_size: '5',
    joined_players: '3',
    ...extra,
  };
}

/** A list reply of match cards under "matches". */
export const matchesReply = (matches: unknown[]) => ({ matches, status: '200', message: 'success' });

/** A team's request to play a match, of "/view-match-request-teams". */
export const teamRequest = (teamId: string, name: string | null) => ({
  matches_id: '11',
  teams_id: teamId,
  ...(name === null ? {} : { name }),
  image: `http://127.0.0.1/t/${teamId}.png`,
});

/** A player's request for a position, of "/match-players-requests". */
export const playerRequest = (playerId: string, name: string) => ({
  players_id: playerId,
  name,
  image: `http://127.0.0.1/p/${playerId}.png`,
  players_position: 'Forward',
});

/**
 * Wraps the rows as given, whether they come from `teamRequest` or `playerRequest`; it does not
 * check that they are of one kind.
 */
export const requestsReply = (requests: unknown[]) => ({ requests, status: '200', message: 'success' });

/** A "/match-status" reply naming the two teams. */
export const matchStatusReply = (team1: string | null, team2: string | null) => ({
  details: [{ matches_id: '11', ...(team1 === null ? {} : { team_1: team1 }), ...(team2 === null ? {} : { team_2: team2 }) }],
  status: '200',
  message: 'success',
});

/** One pitch of the "/pitches" list; `over` replaces keys (undefined drops one). */
export function listedPitch(id: string, name: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  // The undefined keys are dropped after the spread, so an override first covers the default and
  // then vanishes: `{ price: undefined }` leaves no price, while `{ price: null }` sends null. The
  // location is built from the `name` argument, not from a name in `over`.
  return dropUndefined({
    grounds_id: id,
    name,
    location: `${name} Street, Doha`,
    pitch_type: 'Outdoor',
    price: '150',
    image: `http://127.0.0.1/p/pitch${id}.png`,
    ...over,
  });
}

/**
 * `pitches` is unknown rather than an array, so a test can also send a value that is no list.
 */
export function pitchesReply(pitches: unknown = [listedPitch('1', 'Aspire Dome'), listedPitch('2', 'Al Sadd Field')]) {
  return { pitches, status: '200', message: 'success' };
}

/** A "/pitches-information" reply; `details` replaces keys of the details (undefined drops one). */
export function pitchInfoReply(details: Record<string, unknown> = {}, timings: unknown = [
  { weekdays: 'Sun-Thu', start_time: '08:00', end_time: '22:00' },
  { weekdays: 'Fri', start_time: '14:00', end_time: '23:00' },
]) {
  // The details share id '1' with the first pitch of `pitchesReply` but differ in name, price
  // ('200' against '150') and type, so a test can tell which of the two replies a screen shows.
  // `timings` is passed on as it is, without dropping undefined keys.
  return {
    details: dropUndefined({
      grounds_id: '1',
      image: 'http://127.0.0.1/p/pitch1.png',
      name: 'Aspire Dome (info)',
      price: '200',
      description: 'Indoor five-a-side hall.',
      game_type: 'Football',
      pitch_type: 'Indoor',
      lighting_status: 'Available',
      mobile: '44441000',
      email: 'book@aspire.example.qa',
      location: 'Aspire Zone',
      latitude: '25.2637',
      longitude: '51.4457',
      ...details,
    }),
    timings,
    status: '200',
    message: 'success',
  };
}

/**
 * The second review has no `name`, so the default list covers a review without an author too.
 */
export function reviewsReply(reviews: unknown[] = [
  { rating: '5', comments: 'Great surface.', name: 'Omar Saleh', datetime: '2024-01-10 19:30:00' },
  { rating: '3', comments: 'Lights could be brighter.', datetime: '2024-02-11 19:30:00' },
]) {
  return { reviews, status: '200', message: 'success' };
}

/**
 * The ids start at '21', apart from the '1' and '2' of `pitchesReply`, so the two lists cannot be
 * taken for each other.
 */
export function myPitchesReply(pitches: unknown[] = [
  { grounds_id: '21', name: 'Backyard Turf', location: 'Al Waab' },
  { grounds_id: '22', name: 'School Court', location: 'Al Sadd' },
  { grounds_id: '23', name: 'Beach Patch', location: 'West Bay' },
]) {
  return { pitches, status: '200', message: 'success' };
}

function dropUndefined(o: Record<string, unknown>): Record<string, unknown> {
  // Removes only undefined: null, false, 0 and empty text stay. It looks at the top level alone,
  // so undefined inside a nested object remains, and it returns a new object without changing the
  // one passed in.
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined));
}

/** A tournament of "/tournament-list". */
export const tournamentItem = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  tournament_id: id,
  name,
  location: `Ground ${id}, Doha`,
  start_date: '03/01/2027',
  match_fee: '200',
  image: `http://127.0.0.1/tournament/${id}.png`,
  ...extra,
});

/**
 * The second tournament has the id, name and fee that `tournamentDetailsReply` and
 * `tournamentJoiningReply` use, so a test can go from the list to its details and on to joining.
 * Its start date and location are not the same as in the details.
 */
export function tournamentListReply(tournaments: unknown[] = [tournamentItem('1', 'Doha Winter Cup'), tournamentItem('3', 'West Bay Open', { match_fee: '80' })]) {
  return { tournaments, status: '200', message: 'success' };
}

/** A "/tournament-details" reply for tournament 3; `details` replaces keys of its details (undefined drops one). */
export function tournamentDetailsReply(details: Record<string, unknown> = {}) {
  // `admin_status` stands outside the details, so `details` cannot change it.
  return {
    details: dropUndefined({
      tournament_id: '3',
      image: 'http://127.0.0.1/tournament/3.png',
      name: 'West Bay Open',
      description: 'Teams of four on the sand.',
      match_fee: '80',
      pitch_type: 'Outdoor',
      lighting_status: 'Not available',
      start_date: '21/01/2027',
      end_date: '23/01/2027',
      location: 'West Bay, Doha',
      latitude: '25.3213',
      longitude: '51.5263',
      team_limit: '16',
      ...details,
    }),
    admin_status: '0',
    status: '200',
    message: 'success',
  };
}

/** A "/join-tournament" reply for tournament 3 with the given teams. */
export function tournamentJoiningReply(teams: unknown[] = [{ teams_id: '1', name: 'Doha Falcons' }, { teams_id: '7', name: 'Gharrafa United' }]) {
  return { details: { tournament_id: '3', name: 'West Bay Open', match_fee: '80' }, teams, status: '200', message: 'success' };
}

// Teams.

/** A team's profile as "/teams-details" and "/edit-teams" give it. */
export function teamProfile(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The name is under `name` here, but under `team_name` in the rows of `teamRow`; an override
  // with the wrong one adds a key and leaves the old name in place.
  return {
    teams_id: '2',
    image: 'http://127.0.0.1/t/strikers.png',
    cover_pic: 'http://127.0.0.1/t/strikers-cover.png',
    name: 'Al Sadd Strikers',
    description: 'Friendly but competitive seven-a-side football.',
    admin_name: 'Faisal Al-Thani',
    admin_mobile: '55661234',
    admin_image: 'http://127.0.0.1/p/faisal.png',
    ...over,
  };
}

/** A "/teams-details" reply; "admin_status" "1" marks the signed-in player as captain. */
export function teamPageReply(adminStatus: string | undefined = '0', details: Record<string, unknown> = {}): Record<string, unknown> {
  // `teamProfile` fills the details, so `{ name: 'Dunes' }` changes the name and keeps the id '2'.
  return {
    details: teamProfile(details),
    ...(adminStatus === undefined ? {} : { admin_status: adminStatus }),
    status: '200',
    message: 'success',
  };
}

/** A player row as the member, request and board replies give it. */
export function playerRow(id: string, name: string, position = 'Forward'): Record<string, unknown> {
  // The image address comes from the id, unlike in `playerLine`, so two players of the same name
  // still have different pictures.
  return { players_id: id, name, image: `http://127.0.0.1/p/${id}.png`, players_position: position };
}

/** "/teams-players" and "/team-players-requests" share this shape; the team reference names "2". */
export function teamPlayersReply(players: Array<Record<string, unknown>>, teamId = '2'): Record<string, unknown> {
  // `teamId` changes only the id; the team's name stays the same.
  return { team_details: { teams_id: teamId, name: 'Al Sadd Strikers' }, players, status: '200', message: 'success' };
}

export function boardPost(playerId: string, name: string, text: string, datetime = '20/12/2026 17:51'): Record<string, unknown> {
  // A post is a player row with two more keys on the same level, so the writer's id, name and
  // image are read straight from it. The position is the row's default, 'Forward'.
  return { ...playerRow(playerId, name), datetime, message: text };
}

/** A "/teams-message" reply. */
export function boardReply(messages: Array<Record<string, unknown>>): Record<string, unknown> {
  // Each post's own `message` holds its text; the outer `message` is the reply's result.
  return { team_details: { teams_id: '2', name: 'Al Sadd Strikers' }, messages, status: '200', message: 'success' };
}

/** An action's reply: "status" "200" when carried out, else a refusal with its message. */
export function actionReply(message: string, status = '200'): Record<string, unknown> {
  // The refusal is told in the body, as in `actionReply('Team is full', '400')`; this builder sets
  // no HTTP status.
  return { status, message };
}

/** One team of "/teams" or "/my-teams". */
export function teamRow(id: string, name: string, captain: string, image: string | null = `http://127.0.0.1/t/${id}.png`): Record<string, unknown> {
  // A null `image` drops the key. When it is left out, the address is made from the id: team '2'
  // gets '/t/2.png'.
  return { teams_id: id, ...(image === null ? {} : { image }), team_name: name, admin_name: captain };
}

/** A "/create-match" reply: the bookings or own pitches and the teams a match can be made with. */
export function createChoicesReply(pitches: Array<[id: string, name: string]>, teams: Array<[id: string, name: string]> = [['1', 'Doha Falcons'], ['2', 'Al Sadd Strikers']]) {
  // Each pair becomes an object, so `[['7', 'Aspire Dome']]` gives one pitch with
  // `grounds_booking_id` '7'. The pitches have no default because the caller must choose them;
  // `[]` stands for having none.
  return {
    pitches: pitches.map(([id, name]) => ({ grounds_booking_id: id, name, location: 'Doha' })),
    teams: teams.map(([id, name]) => ({ teams_id: id, name })),
    create_match_status: '1',
    status: '200',
    message: 'success',
  };
}

/** A player row of "/select-match-players"; `assign` "1" offers adding, anything else removing. */
export const squadPlayer = (id: string, name: string, assign: string | null, position = 'Midfielder') => ({
  players_id: id,
  name,
  image: `http://127.0.0.1/p/${id}.png`,
  players_position: position,
  ...(assign === null ? {} : { assign_status: assign }),
});

/**
 * The list is under `players_list` here, while `teamPlayersReply` has it under `players`.
 */
export function squadReply(players: unknown[]) {
  return { players_list: players, status: '200', message: 'success' };
}

/** A "/my-matches" reply. */
export function myMatchesReply(matches: unknown[]) {
  // Takes the same kind of list as `matchesReply` but puts it under `my_matches`, so the two
  // replies are not interchangeable.
  return { my_matches: matches, status: '200', message: 'success' };
}
