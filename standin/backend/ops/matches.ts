// The match operations, the organiser's request and squad operations, and the home screen's data.
import { defineOps, ok, Refusal, text, type JsonObject, type OpRequest } from '../registry';
import { seedPicture } from '../store';
import {
  addToSquad,
  answerPositionRequest,
  answerTeamRequest,
  createMatch,
  findMatch,
  freeBookings,
  involves,
  matchCard,
  matchesOf,
  playedMatches,
  playerOfTheMonth,
  positionRequests,
  removeFromSquad,
  requestPosition,
  resultMatch,
  setResult,
  squadChoices,
  teamOfTheMonth,
  teamRequests,
  textCard,
  upcomingMatches,
  type Match,
  type MatchKind,
  type PlayerOfSide,
} from '../store/matches';
import { showDay, showTime } from '../store/dates';
import { getPitch, ownPitches } from '../store/pitches';
import { getPlayer, positionName, type Player } from '../store/players';
import { getTeam, teamsOf } from '../store/teams';

/** How many upcoming matches and results the home tab shows. */
const HOME_LIST = 5;

/** The acting player of a request; a refusal when the body names none that exists. */
export function actor(req: OpRequest): Player {
  const player = getPlayer(req.playerId);
  if (!player) throw new Refusal('Player not found', '404');
  return player;
}

/** A player line of a match side: name, picture, position. */
function playerLine(id: string): JsonObject {
  // An id that finds no player still gives a line, with empty texts for name and picture, so one
  // missing player leaves a gap in a list instead of failing the whole reply.
  const p = getPlayer(id);
  return { name: p?.name ?? '', image: p?.image ?? '', players_position: positionName(p?.positionId ?? '') };
}

/** A player row of the request and member lists. */
export function playerRow(id: string): JsonObject {
  // The id goes with the line because the approve, reject, add and remove operations want it back
  // as "matches_players_id".
  return { players_id: id, ...playerLine(id) };
}

/** A match that `viewer` may open: hidden ones only for those involved in them. */
function visibleMatch(id: string | undefined, viewer: string | undefined): Match {
  // The result is read without a null check, so this relies on findMatch never returning an empty
  // value. An outsider gets a 404 and not a "not allowed", so the answer does not tell him that a
  // hidden match exists.
  const m = findMatch(id);
  if (m.hidden && !involves(m, viewer)) throw new Refusal('Match not found', '404');
  return m;
}

/**
 * A match with its score as two texts. The test is on the result object and not on the goals, so a
 * score of 2 and 0 gives "2" and "0"; testing the number itself would turn the 0 into an empty
 * text. Without a result both are empty.
 */
function resultCard(m: Match): JsonObject {
  const card = textCard(m);
  return {
    matches_id: m.id,
    team_1_name: card.team_1_name,
    team_2_name: card.team_2_name,
    team_1_image: card.team_1_image,
    team_2_image: card.team_2_image,
    ground_name: card.ground_name,
    teams_goals_1: m.result ? String(m.result.goals1) : '',
    teams_goals_2: m.result ? String(m.result.goals2) : '',
  };
}

/**
 * An individual match is shown by its first side alone, so the card's team 1 becomes plain
 * "team_name" and "image", and the second side is left out. The count of joined players comes
 * ready from matchCard.
 */
function individualCard(m: Match): JsonObject {
  const card = matchCard(m);
  return {
    matches_id: m.id,
    team_name: card.team_1_name,
    image: card.team_1_image,
    match_date: card.match_date,
    match_time: card.match_time,
    ground_name: card.ground_name,
    team_size: card.team_size,
    joined_players: card.joined_players,
  };
}

/**
 * Built from the stored day and time, not from the display texts of showDay and showTime. The
 * seconds are appended, so a time of 18:30 ends the text as "18:30:00".
 */
const datetimeOf = (m: Match) => `${m.date} ${m.time}:00`;
/**
 * Yes and no travel as the texts "1" and "0". What "1" stands for differs by key: for admin_status
 * it means yes, while for goal_status it means that no result exists yet.
 */
const flag = (on: boolean) => (on ? '1' : '0');
/**
 * Sides are counted from 0 here but from 1 in the reply keys: side 0 fills
 * team_1_player_request_status and side 1 fills team_2_player_request_status. Both player and side
 * must match, so asking for one side leaves the other flag at "0".
 */
const hasRequest = (m: Match, viewer: string | undefined, side: 0 | 1) =>
  m.requests.some((r) => r.playerId === viewer && r.side === side);

/**
 * The viewer is not looked up as a player, unlike in the operations that call actor. The id only
 * serves to decide whether a hidden match opens and to set the request and admin flags.
 */
function detailsReply(req: OpRequest): JsonObject {
  const viewer = req.playerId;
  const m = visibleMatch(text(req.body, 'matches_id'), viewer);
  const card = textCard(m);
  return ok({
    match_details: {
      matches_id: m.id,
      team_1_name: card.team_1_name,
      team_2_name: card.team_2_name,
      team_1_image: card.team_1_image,
      team_2_image: card.team_2_image,
      match_date: card.match_date,
      match_time: card.match_time,
      ground_name: card.ground_name,
      teams_id_1: m.teamIds[0],
      // null, not a text, so that a join request for a side without a team names none
      teams_id_2: m.teamIds[1] ?? null,
      team_size: card.team_size,
      datetime: datetimeOf(m),
      teams_goals_1: m.result ? String(m.result.goals1) : '',
      teams_goals_2: m.result ? String(m.result.goals2) : '',
    },
    // "0" once the match has its opponent: the screens then show the second team's card
    team_request_status: flag(m.teamIds[1] === undefined),
    team_2_details: m.sides[1].map(playerLine),
    team_1_details: m.sides[0].map(playerLine),
    team_2_player_request_status: flag(hasRequest(m, viewer, 1)),
    team_1_player_request_status: flag(hasRequest(m, viewer, 0)),
    // "0" when there is a result to show
    goal_status: flag(m.result === undefined),
    goal: m.result ? `${m.result.goals1} : ${m.result.goals2}` : '- : -',
    admin_status: flag(m.organiserId === viewer),
  });
}

/**
 * Uses the first side only and has no goals, opponent or admin flag. It goes through visibleMatch
 * like the team version, so the rule for hidden matches holds for both; keep that call if the two
 * are ever changed apart.
 */
function individualDetailsReply(req: OpRequest): JsonObject {
  const viewer = req.playerId;
  const m = visibleMatch(text(req.body, 'matches_id'), viewer);
  // The lookup may find nothing; name and picture then go out as empty texts, while teams_id still
  // comes from the match itself.
  const team = getTeam(m.teamIds[0]);
  return ok({
    match_details: {
      matches_id: m.id,
      team_name: team?.name ?? '',
      team_image: team?.image ?? '',
      match_date: showDay(m.date),
      match_time: showTime(m.time),
      ground_name: getPitch(m.pitchId)?.name ?? '',
      teams_id: m.teamIds[0],
      team_size: String(m.teamSize),
      datetime: datetimeOf(m),
    },
    // The id lets a player card open that player's profile.
    team_details: m.sides[0].map((id) => ({ ...playerLine(id), players_id: id })),
    team_player_request_status: flag(hasRequest(m, viewer, 0)),
  });
}

/**
 * Lists the places and teams a player can pick for a new match. Both kinds of place go out under
 * "grounds_booking_id": with pitch_type "1" it holds the id of an own pitch, with "0" the id of a
 * booking. The id therefore means something only together with its pitch_type, which is why the
 * submit operations hand both to createMatch.
 */
function createChoices(req: OpRequest): JsonObject {
  const player = actor(req);
  const pitchType = text(req.body, 'pitch_type');
  let pitches: JsonObject[];
  if (pitchType === '1') {
    pitches = ownPitches(player.id).map((p) => ({ grounds_booking_id: p.id, name: p.name, location: p.location }));
  } else if (pitchType === '0') {
    // One pitch may be booked more than once, so the day and the booking's label are added to its
    // name to tell the rows apart. The id is the booking's, not the pitch's.
    pitches = freeBookings(player.id).map((b) => {
      const pitch = getPitch(b.pitchId);
      return { grounds_booking_id: b.id, name: `${pitch?.name ?? ''} (${showDay(b.date)} ${b.label})`, location: pitch?.location ?? '' };
    });
  } else {
    // A missing pitch_type ends here as well, since it equals neither "1" nor "0".
    throw new Refusal('Choose where the match is played');
  }
  const teams = teamsOf(player.id).map((t) => ({ teams_id: t.id, name: t.name }));
  // Both lists must have an entry: two pitches and no team still give "0". The lists are sent
  // either way, so the screen can tell which one is empty.
  return ok({ pitches, teams, create_match_status: flag(pitches.length > 0 && teams.length > 0) });
}

/**
 * Makes the handler for one kind of match. The kind is fixed when the operation is registered and
 * is not read from the body, so a request cannot switch it.
 */
function submit(kind: MatchKind) {
  return (req: OpRequest): JsonObject => {
    const b = req.body;
    // The fields go on as the texts that were sent, undefined where absent, so whatever checking
    // or converting they need belongs in createMatch. If it throws, the success reply below is not
    // reached.
    const m = createMatch({
      kind,
      organiserId: req.playerId,
      teamId: text(b, 'teams_id'),
      pitchType: text(b, 'pitch_type'),
      placeId: text(b, 'grounds_booking_id'),
      teamSize: text(b, 'team_size'),
      description: text(b, 'description'),
      date: text(b, 'date'),
      time: text(b, 'time'),
      status: text(b, 'status'),
    });
    return ok({ matches_id: m.id }, 'Match Created Successfully');
  };
}

/**
 * The three ids that the request and squad operations share. A value may be undefined, and it is
 * passed on as such to the store functions.
 */
const ids = (req: OpRequest) => ({
  match: text(req.body, 'matches_id'),
  team: text(req.body, 'teams_id'),
  other: text(req.body, 'matches_players_id'),
});

/** The player "matches_players_id" of a side, acted on by the requesting player. */
function playerOfSide(req: OpRequest): PlayerOfSide {
  // The acting player comes from req.playerId and the player acted on from the body. Keep the two
  // apart: swapping them would let the store judge the wrong person's rights.
  const { match, team, other } = ids(req);
  return { matchId: match, actorId: req.playerId, teamId: team, playerId: other };
}

// Runs once on import. The entries for the two submit paths are the handlers that submit returns,
// while the others are handlers themselves.
defineOps({
  '/home': (req) => {
    // Comes first so that an unknown player gets the 404 before the rest of the screen is
    // gathered.
    const player = actor(req);
    const team = teamOfTheMonth();
    // There may be no player of the month, as there may be no team of the month; the reply then
    // keeps the same keys with empty texts.
    const star = getPlayer(playerOfTheMonth());
    return ok({
      points: String(player.points),
      upcoming_matches: upcomingMatches('team', player.id).slice(0, HOME_LIST).map(matchCard),
      team_of_the_month: { teams_id: team?.id ?? '', image: team?.image ?? '', name: team?.name ?? '' },
      player_of_the_month: { players_id: star?.id ?? '', name: star?.name ?? '', image: star?.image ?? '' },
      promotion_banner: seedPicture('banner', 'home'),
      matches: playedMatches().slice(0, HOME_LIST).map(resultCard),
    });
  },

  '/create-match': createChoices,
  '/create-match-submit': submit('team'),
  '/create-individual-match-submit': submit('individual'),

  '/matches': (req) => {
    // The flag speaks for the whole list: organising one of the matches shown is enough for "1".
    const list = upcomingMatches('team', req.playerId);
    return ok({ matches: list.map(matchCard), admin_status: flag(list.some((m) => m.organiserId === req.playerId)) });
  },
  '/matches-individual': (req) => ok({ matches: upcomingMatches('individual', req.playerId).map(individualCard) }),
  '/match-details': detailsReply,
  '/match-details-individual': individualDetailsReply,
  '/match-results': () => ok({ matches: playedMatches().map(resultCard) }),
  '/my-matches': (req) => ok({ my_matches: matchesOf(actor(req).id).map(textCard) }),

  '/match-status': (req) => {
    const m = resultMatch(ids(req).match, req.playerId);
    const card = textCard(m);
    // The details are a list holding this single match, so a reader must take its first element.
    return ok({ details: [{ matches_id: m.id, team_1: card.team_1_name, team_2: card.team_2_name }] });
  },
  '/update-match-status': (req) => {
    const { match, team } = ids(req);
    const b = req.body;
    // Goals are handed over as texts, not numbers, along with the acting player, so the store does
    // the converting and decides who may set a result.
    setResult({
      matchId: match,
      actorId: req.playerId,
      teamId: team,
      goals1: text(b, 'teams_goals_1'),
      goals2: text(b, 'teams_goals_2'),
      description: text(b, 'description'),
    });
    return ok({}, 'Match result updated');
  },

  '/sent-match-players-request': (req) => {
    const { match, team } = ids(req);
    // The text returned by requestPosition becomes the reply's message, so its wording is decided
    // in the store and not here.
    return ok({}, requestPosition(match, req.playerId, team));
  },
  '/match-players-requests': (req) => {
    const { match, team } = ids(req);
    return ok({ requests: positionRequests(match, req.playerId, team).map((r) => playerRow(r.playerId)) });
  },
  '/approve-match-players-request': (req) => {
    // Approving and rejecting share one store call and differ only in the last argument. A refusal
    // thrown there skips the success message.
    answerPositionRequest(playerOfSide(req), true);
    return ok({}, 'Request accepted');
  },
  '/reject-match-players-request': (req) => {
    answerPositionRequest(playerOfSide(req), false);
    return ok({}, 'Request rejected');
  },

  '/view-match-request-teams': (req) => {
    const { match } = ids(req);
    const requests = teamRequests(match, req.playerId).map((teamId) => {
      const t = getTeam(teamId);
      return { matches_id: match ?? '', teams_id: teamId, name: t?.name ?? '', image: t?.image ?? '' };
    });
    return ok({ requests });
  },
  // A team asking to be a match's opponent: the organiser's answer to a row of the list above.
  '/approve-match-request-teams': (req) => {
    const { match, team } = ids(req);
    // Here "teams_id" names the team that asked, not one of the organiser's own; the organiser is
    // the acting player.
    answerTeamRequest(match, req.playerId, team, true);
    return ok({}, 'Request accepted');
  },
  '/reject-match-request-teams': (req) => {
    const { match, team } = ids(req);
    answerTeamRequest(match, req.playerId, team, false);
    return ok({}, 'Request rejected');
  },

  '/select-match-players': (req) => {
    const { match, team } = ids(req);
    // Holds assigned and unassigned players together, so the flag is negated: an assigned player
    // gives "0" and a free one "1".
    const players_list = squadChoices(match, req.playerId, team).map((e) => ({
      ...playerRow(e.playerId),
      // "1" offers the add action, anything else the remove action
      assign_status: flag(!e.assigned),
    }));
    return ok({ players_list });
  },
  '/add-match-players': (req) => {
    addToSquad(playerOfSide(req));
    return ok({}, 'Player added');
  },
  '/remove-match-players': (req) => {
    removeFromSquad(playerOfSide(req));
    return ok({}, 'Player removed');
  },
});
