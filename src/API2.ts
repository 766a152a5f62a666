// Backend operations, second class: the player id and home, own pitches, booking and the shop,
// matches and their requests and squads, team requests and members, tournaments.
import {
  backend,
  decodeObject,
  GLOBAL_ID,
  playerIdRequest,
  posted,
  record,
  ReplyFormatError,
  replyKey,
  replyText,
  run,
  statusReply,
  STORED_ID,
  textKey,
  valueText,
  type OptText,
  type Operation,
  type Posted,
} from './client';
import { bookingHistoryClassFromJson, type BookingHistoryClass } from './models/home/bookinghistory';
import { homeClassFromJson, type HomeClass } from './models/home/home';
import { myTeamsClassFromJson, type MyTeamsClass } from './models/home/myTeams';
import { createTeamBpClassFromJson, type CreateTeamBpClass } from './models/matches/createPitch';
import { individualPitchHomeClassFromJson, type IndividualPitchHomeClass } from './models/matches/individualMatch';
import {
  individualMatchDetailsClassFromJson,
  type IndividualMatchDetailsClass,
} from './models/matches/individualMatchDetails';
import {
  teamListClassFromJson,
  teamMatchDetailsFromJson,
  type TeamListClass,
  type TeamMatchDetails,
} from './models/matches/matchDetails';
import { teamRequestClassFromJson, type TeamRequestClass } from './models/matches/matchrequest';
import { playerRequestClassFromJson, type PlayerRequestClass } from './models/matches/playerRequest';
import { selectMatchPlayersClassFromJson, type SelectMatchPlayersClass } from './models/matches/selectPlayers';
import { teamMatchesClassFromJson, type TeamMatchesClass } from './models/matches/teammatch';
import { matchResultsClassFromJson, type MatchResultsClass } from './models/mymatches/matchresult';
import { matchStatusClassFromJson, type MatchStatusClass } from './models/mymatches/matchstatus';
import { mDetailResultFromJson, type MDetailResult } from './models/mymatches/mdetailsplayers';
import { myMatchesFromJson, type MyMatches } from './models/mymatches/mymatches';
import { upcomingMatchesClassFromJson, type UpcomingMatchesClass } from './models/mymatches/upmatches';
import { myPitchesClassFromJson, type MyPitchesClass } from './models/pitches/adminPiches';
import { bookingDetailsClassFromJson, productDetailsClassFromJson, type BookingDetailsClass, type ProductDetailsClass } from './models/pitches/booknow';
import { pitchMatchesClassFromJson, type PitchMatchesClass } from './models/pitches/matches';
import { requestsClassFromJson, type RequestsClass } from './models/team/requests';
import { tournamentListClassFromJson, type TournamentListClass } from './models/tournamnt/TournamntList';
import { setMainUserID } from './myID';

type Id = OptText | number;

/**
 * What a create-match reply says: the new match's id as text (the text "null" when the reply has
 * none), the backend's "status" ("200" when it made the match) and its "message", which says why
 * when it did not.
 */
export interface MatchCreation {
  readonly matchId: string;
  readonly status?: string;
  readonly message?: string;
}

function newMatch(text: string): MatchCreation {
  console.log(text);
  const reply = decodeObject(text);
  const id = reply.matches_id;
  if (id !== undefined && id !== null && typeof id !== 'string' && typeof id !== 'number') {
    throw new ReplyFormatError('reply "matches_id" is not a text or a number');
  }
  // Only shown with a refusal: a message in another form is left out rather than failing the reply.
  const message = typeof reply.message === 'string' && reply.message !== '' ? reply.message : undefined;
  const status = textKey(reply, 'status');
  return {
    matchId: id === undefined || id === null ? 'null' : valueText(id),
    ...(status === undefined ? {} : { status }),
    ...(message === undefined ? {} : { message }),
  };
}

/** Both create-match forms: the kind "team" picks the team path, anything else the individual one. */
function submitMatch(
  pitchType: '0' | '1',
  m: { bookingId: OptText; teamSize: OptText; teamId: OptText; description: OptText; date: OptText; time: OptText },
  kind: OptText,
  status: OptText,
): Promise<MatchCreation> {
  return run(API2.baseurl, {
    path: kind === 'team' ? '/create-match-submit' : '/create-individual-match-submit',
    form: 'encoded',
    keys: [
      ['players_id', GLOBAL_ID],
      ['teams_id', m.teamId],
      ['pitch_type', pitchType],
      ['grounds_booking_id', m.bookingId],
      ['team_size', m.teamSize],
      ['description', m.description],
      ['date', m.date],
      ['time', m.time],
      ['status', status, 'unconverted'],
    ],
    kind: 'action',
    result: { read: newMatch },
  });
}

/** The two slot checkouts differ only in their path. */
function slotCheckout(path: string, pitchId: OptText, date: OptText, slotIds: readonly string[]): Promise<string | undefined> {
  return run(API2.baseurl, {
    path,
    form: 'encoded',
    keys: [['grounds_id', pitchId, 'unconverted'], ['players_id', GLOBAL_ID], ['date', date], ['time_slot_id', slotIds, 'unconverted']],
    kind: 'action',
    result: replyText,
  });
}

/** The body of the shop's total and checkout. */
const bookingKeys = (bookingId: Id, pitchId: OptText) =>
  [['grounds_id', pitchId], ['players_id', GLOBAL_ID], ['grounds_booking_id', bookingId]] as const;

/** The body of the match request list, its answers and the squad changes. */
const matchKeys = (matchId: OptText, teamId: OptText) => [['players_id', GLOBAL_ID], ['matches_id', matchId], ['teams_id', teamId]] as const;

/** The organiser's answer to a team's request: the requesting team, then the organiser. */
const teamAnswer = (path: string, matchId: OptText, teamId: OptText): Operation<Posted> & { kind: 'action' } => ({
  path,
  form: 'encoded',
  keys: [['matches_id', matchId], ['teams_id', teamId], ['players_id', GLOBAL_ID]],
  kind: 'action',
  result: statusReply,
});

export class API2 {
  /** The backend base URL: scheme, host and "/app", no slash at the end. */
  static get baseurl(): string {
    return backend.baseUrl();
  }

  /** The backend's player id for an authentication user id. */
  static async getUserID(authUserId: OptText): Promise<string | undefined> {
    return run(API2.baseurl, playerIdRequest(authUserId));
  }

  /**
   * The home screen's data. The player id the backend gives afresh becomes the global one first;
   * when it gives none (offline, say) the previous id is kept.
   */
  static async homeApi(): Promise<HomeClass | undefined> {
    return run(API2.baseurl, {
      path: '/home',
      form: 'encoded',
      keys: [['players_id', GLOBAL_ID]],
      grade: 'guarded',
      kind: 'read',
      onFreshId: (id) => {
        if (id !== undefined) setMainUserID(id);
      },
      result: record(homeClassFromJson),
    });
  }

  static async my_pitches_listAPI(): Promise<MyPitchesClass | undefined> {
    return run(API2.baseurl, {
      path: '/my-pitches',
      form: 'spliced',
      keys: [['players_id', GLOBAL_ID]],
      grade: 'guarded',
      kind: 'read',
      result: record(myPitchesClassFromJson),
    });
  }

  static async pitchMatchesApi(pitchId: OptText): Promise<PitchMatchesClass | undefined> {
    return run(API2.baseurl, {
      path: '/pitches-matches',
      form: 'encoded',
      keys: [['players_id', GLOBAL_ID], ['grounds_id', pitchId]],
      grade: 'guarded',
      kind: 'read',
      result: record(pitchMatchesClassFromJson),
    });
  }

  /** The free time slots of a pitch on a date ("dd/MM/yyyy"). */
  static async BookingDetailAPI(pitchId: OptText, date: OptText): Promise<BookingDetailsClass | undefined> {
    return run(API2.baseurl, {
      path: '/book-pitches',
      form: 'spliced',
      keys: [['grounds_id', pitchId, 'bare'], ['date', date]],
      grade: 'guarded',
      kind: 'read',
      result: record(bookingDetailsClassFromJson),
    });
  }

  /** Books the chosen slots with wallet points; yields the reply text. */
  static async BookingCheckoutPointAPI(pitchId: OptText, date: OptText, slotIds: readonly string[]): Promise<string | undefined> {
    return slotCheckout('/book-pitches-checkout-points', pitchId, date, slotIds);
  }

  /** Books the chosen slots by card; yields the reply text (with "status" and "payments_id"). */
  static async BookingCheckoutCardAPI(pitchId: OptText, date: OptText, slotIds: readonly string[]): Promise<string | undefined> {
    return slotCheckout('/book-pitches-checkout-card', pitchId, date, slotIds);
  }

  static async BookingCheckoutConfirmAPI(paymentId: Id): Promise<string | undefined> {
    return run(API2.baseurl, {
      path: '/get-payments-details',
      form: 'encoded',
      keys: [['players_id', GLOBAL_ID], ['payments_id', paymentId]],
      kind: 'action',
      result: replyText,
    });
  }

  static async productDetailAPI(pitchId: OptText): Promise<ProductDetailsClass | undefined> {
    return run(API2.baseurl, {
      path: '/product-listing',
      form: 'spliced',
      keys: [['grounds_id', pitchId]],
      grade: 'guarded',
      kind: 'read',
      result: record(productDetailsClassFromJson),
    });
  }

  /** Books one extra product; yields whether the backend took it (see `Posted`). */
  static async productbooking2API(productId: OptText, quantity: Id, bookingId: Id, pitchId: OptText): Promise<Posted> {
    return posted(API2.baseurl, {
      path: '/book-products',
      form: 'encoded',
      keys: [...bookingKeys(bookingId, pitchId), ['quantity', quantity], ['products_id', productId]],
      kind: 'action',
      result: statusReply,
    });
  }

  static async getTotalApi(bookingId: Id, pitchId: OptText): Promise<string | undefined> {
    return run(API2.baseurl, {
      path: '/book-products-confirm',
      form: 'encoded',
      keys: bookingKeys(bookingId, pitchId),
      grade: 'guarded',
      kind: 'read',
      result: replyKey('total'),
    });
  }

  static async bookingCheckoutApi(bookingId: Id, pitchId: OptText): Promise<string | undefined> {
    return run(API2.baseurl, {
      path: '/book-products-checkout',
      form: 'encoded',
      keys: bookingKeys(bookingId, pitchId),
      kind: 'action',
      result: replyKey('message'),
    });
  }

  static async bookingHistoryApi(): Promise<BookingHistoryClass | undefined> {
    return run(API2.baseurl, {
      path: '/booking-history',
      form: 'encoded',
      keys: [['players_id', GLOBAL_ID]],
      grade: 'guarded',
      kind: 'read',
      result: record(bookingHistoryClassFromJson),
    });
  }

  /** The choices of a match on one of the organiser's own pitches; the argument is not read. */
  static async matchCreateApi(_placeholder?: OptText): Promise<CreateTeamBpClass | undefined> {
    return run(API2.baseurl, {
      path: '/create-match',
      form: 'spliced',
      keys: [['players_id', GLOBAL_ID], ['pitch_type', '1']],
      grade: 'guarded',
      kind: 'read',
      result: record(createTeamBpClassFromJson),
    });
  }

  /** The choices of a match on a booked pitch; the argument is not read. */
  static async matchCreateApi2(_placeholder?: OptText): Promise<CreateTeamBpClass | undefined> {
    return run(API2.baseurl, {
      path: '/create-match',
      form: 'spliced',
      keys: [['players_id', GLOBAL_ID], ['pitch_type', '0']],
      grade: 'guarded',
      kind: 'read',
      result: record(createTeamBpClassFromJson),
    });
  }

  /** Creates a match on an own pitch; yields the new match's id (or the text "null") and the reply's message. */
  static async createSubmitApi(
    bookingId: OptText,
    teamSize: OptText,
    teamId: OptText,
    description: OptText,
    date: OptText,
    time: OptText,
    kind: OptText,
    status: OptText,
  ): Promise<MatchCreation> {
    console.log('woorking yooo');
    for (const v of [date, time, kind]) console.log(valueText(v));
    return submitMatch('1', { bookingId, teamSize, teamId, description, date, time }, kind, status);
  }

  /** Creates a match on a booked pitch; yields the new match's id (or the text "null") and the reply's message. */
  static async createSubmitBPApi(
    bookingId: OptText,
    teamSize: OptText,
    teamId: OptText,
    description: OptText,
    kind: OptText,
    status: OptText,
  ): Promise<MatchCreation> {
    return submitMatch('0', { bookingId, teamSize, teamId, description, date: '', time: '' }, kind, status);
  }

  static async individualMatchAPI(): Promise<IndividualPitchHomeClass | undefined> {
    return run(API2.baseurl, {
      path: '/matches-individual',
      form: 'encoded',
      keys: [['players_id', GLOBAL_ID]],
      grade: 'guarded',
      kind: 'read',
      result: record(individualPitchHomeClassFromJson),
    });
  }

  static async individualMatchDetailsAPI(matchId: OptText): Promise<IndividualMatchDetailsClass | undefined> {
    return run(API2.baseurl, {
      path: '/match-details-individual',
      form: 'encoded',
      keys: [['players_id', GLOBAL_ID], ['matches_id', matchId]],
      grade: 'guarded',
      kind: 'read',
      result: record(individualMatchDetailsClassFromJson),
    });
  }

  static async team_matchListAPI(): Promise<TeamListClass | undefined> {
    return run(API2.baseurl, {
      path: '/matches',
      form: 'spliced',
      keys: [['players_id', GLOBAL_ID]],
      grade: 'guarded',
      kind: 'read',
      result: record(teamListClassFromJson),
    });
  }

  static async matchesApi(): Promise<UpcomingMatchesClass> {
    return run(API2.baseurl, {
      path: '/matches',
      form: 'encoded',
      keys: [['players_id', GLOBAL_ID]],
      grade: 'direct',
      kind: 'read',
      result: record(upcomingMatchesClassFromJson),
    });
  }

  static async matchDetailsAPI(matchId: OptText): Promise<TeamMatchDetails | undefined> {
    return run(API2.baseurl, {
      path: '/match-details',
      form: 'spliced',
      keys: [['players_id', GLOBAL_ID], ['matches_id', matchId]],
      grade: 'guarded',
      kind: 'read',
      result: record(teamMatchDetailsFromJson),
    });
  }

  static async mresultApi(matchId: OptText): Promise<MDetailResult> {
    return run(API2.baseurl, {
      path: '/match-details',
      form: 'encoded',
      keys: [['players_id', GLOBAL_ID], ['matches_id', matchId]],
      grade: 'direct',
      kind: 'read',
      result: record(mDetailResultFromJson),
    });
  }

  static async matchesResultsApi(): Promise<MatchResultsClass> {
    return run(API2.baseurl, {
      path: '/match-results',
      form: 'encoded',
      keys: [['players_id', GLOBAL_ID]],
      grade: 'direct',
      kind: 'read',
      result: record(matchResultsClassFromJson),
    });
  }

  static async myMatchesApi(): Promise<MyMatches | undefined> {
    return run(API2.baseurl, {
      path: '/my-matches',
      form: 'encoded',
      keys: [['players_id', GLOBAL_ID]],
      grade: 'probed',
      kind: 'read',
      result: record(myMatchesFromJson),
    });
  }

  /** The status of the match the organiser opened, for entering its result. */
  static async matchStatusApi(matchId: OptText): Promise<MatchStatusClass | undefined> {
    return run(API2.baseurl, {
      path: '/match-status',
      form: 'encoded',
      keys: [['players_id', GLOBAL_ID], ['matches_id', matchId]],
      grade: 'guarded',
      kind: 'read',
      result: record(matchStatusClassFromJson),
    });
  }

  /**
   * Sends a match's result; yields the reply's "status" ("200" on success). Note the order: the
   * second team's goals come before the first team's, while the body sends team 1's first.
   */
  static async matchStatusConfirmApi(
    matchId: OptText,
    teamId: OptText,
    description: OptText,
    team2Goals: OptText,
    team1Goals: OptText,
  ): Promise<string | undefined> {
    return run(API2.baseurl, {
      path: '/update-match-status',
      form: 'encoded',
      keys: [...matchKeys(matchId, teamId), ['teams_goals_1', team1Goals], ['teams_goals_2', team2Goals], ['description', description]],
      kind: 'action',
      result: replyKey('status'),
    });
  }

  /** Asks to join one side of a team match, as the player stored on the phone (see `Posted`). */
  static async sendMatchPlayerRequestApi(matchId: OptText, teamId: OptText): Promise<Posted> {
    return posted(API2.baseurl, {
      path: '/sent-match-players-request',
      form: 'encoded',
      keys: [
        ['players_id', STORED_ID, 'unconverted'],
        ['matches_id', matchId, 'unconverted'],
        ['teams_id', teamId, 'unconverted'],
      ],
      kind: 'action',
      result: statusReply,
    });
  }

  /** The players asking to join the given match's team. */
  static async playerrequestAPI(matchId: OptText, teamId: OptText): Promise<PlayerRequestClass | undefined> {
    return run(API2.baseurl, {
      path: '/match-players-requests',
      form: 'encoded',
      keys: matchKeys(matchId, teamId),
      grade: 'guarded',
      kind: 'read',
      result: record(playerRequestClassFromJson),
    });
  }

  /** The teams asking to play the given match. */
  static async teamrequestAPI(matchId: OptText): Promise<TeamRequestClass | undefined> {
    return run(API2.baseurl, {
      path: '/view-match-request-teams',
      form: 'encoded',
      keys: [['players_id', GLOBAL_ID], ['matches_id', matchId]],
      grade: 'guarded',
      kind: 'read',
      result: record(teamRequestClassFromJson),
    });
  }

  /** Approves a player's request to join the match; yields the reply text. */
  static async playerrequestConfirmAPI(matchId: OptText, teamId: OptText, playerId: OptText): Promise<string | undefined> {
    return run(API2.baseurl, {
      path: '/approve-match-players-request',
      form: 'encoded',
      keys: [...matchKeys(matchId, teamId), ['matches_players_id', playerId]],
      kind: 'action',
      result: replyText,
    });
  }

  /** Rejects a player's request to join the match; yields the reply text. */
  static async playerrequestRejectAPI(matchId: OptText, teamId: OptText, playerId: OptText): Promise<string | undefined> {
    return run(API2.baseurl, {
      path: '/reject-match-players-request',
      form: 'encoded',
      keys: [...matchKeys(matchId, teamId), ['matches_players_id', playerId]],
      kind: 'action',
      result: replyText,
    });
  }

  /** Lets a team that asked to play the match be its opponent (see `Posted`). */
  static async teamrequestConfirmAPI(matchId: OptText, teamId: OptText): Promise<Posted> {
    return posted(API2.baseurl, teamAnswer('/approve-match-request-teams', matchId, teamId));
  }

  /** Turns down a team's request to play the match (see `Posted`). */
  static async teamrequestRejectAPI(matchId: OptText, teamId: OptText): Promise<Posted> {
    return posted(API2.baseurl, teamAnswer('/reject-match-request-teams', matchId, teamId));
  }

  /** The players the organiser can put in the squad of a new match. */
  static async selectMatchPlayerApi(matchId: OptText, teamId: OptText): Promise<SelectMatchPlayersClass | undefined> {
    return run(API2.baseurl, {
      path: '/select-match-players',
      form: 'encoded',
      keys: matchKeys(matchId, teamId),
      grade: 'guarded',
      kind: 'read',
      result: record(selectMatchPlayersClassFromJson),
    });
  }

  /** Adds the listed player to the squad of the given match and team (see `Posted`). */
  static async addMatchPlayerApi1(playerId: OptText, matchId: OptText, teamId: OptText): Promise<Posted> {
    return posted(API2.baseurl, {
      path: '/add-match-players',
      form: 'encoded',
      keys: [...matchKeys(matchId, teamId), ['matches_players_id', playerId]],
      kind: 'action',
      result: statusReply,
    });
  }

  /** Removes a player from the squad (see `Posted`). */
  static async removeMatchPlayerApi1(playerId: OptText, matchId: OptText, teamId: OptText): Promise<Posted> {
    return posted(API2.baseurl, {
      path: '/remove-match-players',
      form: 'encoded',
      keys: [...matchKeys(matchId, teamId), ['matches_players_id', playerId]],
      kind: 'action',
      result: statusReply,
    });
  }

  static async listRequestApi(teamId: OptText): Promise<RequestsClass | undefined> {
    return run(API2.baseurl, {
      path: '/team-players-requests',
      form: 'encoded',
      keys: [['players_id', GLOBAL_ID], ['teams_id', teamId]],
      grade: 'guarded',
      kind: 'read',
      result: record(requestsClassFromJson),
    });
  }

  /** Lets a player into the team; "players_id" is the player who asked (see `Posted`). */
  static async approvePlayerApi(playerId: OptText, teamId: OptText): Promise<Posted> {
    return posted(API2.baseurl, {
      path: '/approve-teams-players',
      form: 'encoded',
      keys: [['players_id', playerId], ['teams_id', teamId]],
      kind: 'action',
      result: statusReply,
    });
  }

  /** Turns a player's request down (see `Posted`). */
  static async rejectPlayerApi(playerId: OptText, teamId: OptText): Promise<Posted> {
    return posted(API2.baseurl, {
      path: '/reject-teams-players',
      form: 'encoded',
      keys: [['players_id', playerId], ['teams_id', teamId]],
      kind: 'action',
      result: statusReply,
    });
  }

  /** Removes a member from the given team (see `Posted`). */
  static async removePlayerApi(playerId: OptText, teamId: OptText): Promise<Posted> {
    return posted(API2.baseurl, {
      path: '/remove-teams-players',
      form: 'encoded',
      keys: [['players_id', playerId], ['teams_id', teamId]],
      kind: 'action',
      result: statusReply,
    });
  }

  static async teamMatchesApi(teamId: OptText): Promise<TeamMatchesClass | undefined> {
    return run(API2.baseurl, {
      path: '/teams-matches',
      form: 'encoded',
      keys: [['players_id', GLOBAL_ID], ['teams_id', teamId]],
      grade: 'probed',
      kind: 'read',
      result: record(teamMatchesClassFromJson),
    });
  }

  static async myTeamsApi(): Promise<MyTeamsClass | undefined> {
    return run(API2.baseurl, {
      path: '/my-teams',
      form: 'encoded',
      keys: [['players_id', GLOBAL_ID]],
      grade: 'guarded',
      kind: 'read',
      result: record(myTeamsClassFromJson),
    });
  }

  static async tournamentListApi(): Promise<TournamentListClass | undefined> {
    return run(API2.baseurl, {
      path: '/tournament-list',
      form: 'encoded',
      keys: [],
      grade: 'guarded',
      kind: 'read',
      result: record(tournamentListClassFromJson),
    });
  }
}
