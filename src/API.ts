// Backend operations, first class: sign-in and profile, pitches and reviews, booking history,
// teams, messages and tournaments. Each is a description run by the client frame.
import {
  backend,
  decodedMap,
  decodeObject,
  FRESH_ID,
  GLOBAL_ID,
  posted,
  realText,
  record,
  replyKey,
  replyText,
  run,
  ServerError,
  statusReply,
  textKey,
  type GeoPosition,
  type JsonObject,
  type OptText,
  type Posted,
} from './client';
import { editDataClassFromJson, type EditDataClass } from './models/editDataClass';
import { editTeamModelFromJson, type EditTeamModel } from './models/editTeamModel';
import { bhDetailClassFromJson, type BhDetailClass } from './models/home/bhdetail';
import { teamMembersClassFromJson, type TeamMembersClass } from './models/matches/matchModel';
import { PitchesModel } from './models/PitchesModel';
import { stadiumDataFromJson, type StadiumData } from './models/PitchInfoModel';
import { stadiumReviewFromJson, type StadiumReview } from './models/pitches/review';
import { profileClassFromJson, type ProfileClass } from './models/profile/profile';
import { createTcFromJson, type CreateTc } from './models/tcTeamcreate';
import { teamDetails2FromJson, teamMessageApiFromJson, type TeamDetails2, type TeamMessageApi } from './models/team/teamdetails';
import { teamClassFromJson, teamJoiningClassFromJson, type TeamClass, type TeamJoiningClass } from './models/team/teamModel';
import { tournamentDetailsClassFromJson, type TournamentDetailsClass } from './models/tournamnt/tournament';
import { tournamentJoiningClassFromJson, type TournamentJoiningClass } from './models/tournamnt/tournamentjoin';
import { setMainUserID } from './myID';

/**
 * A sign-in reply: on the number 200 its player id, stored as the global one; else its status.
 * A server error is never a sign-in, whatever its body holds.
 */
function signInResult(text: string, httpStatus: number): string | undefined {
  if (httpStatus >= 500 && httpStatus <= 599) throw new ServerError(httpStatus, undefined, saidIn(text));
  const reply = decodeObject(text);
  if (reply.status !== 200) return textKey(reply, 'status');
  const id = textKey(reply, 'players_id');
  setMainUserID(id);
  return id;
}

/** The "message" text of a reply, when it is a JSON object that has one. */
function saidIn(text: string): string | undefined {
  try {
    const message = decodeObject(text).message;
    return typeof message === 'string' ? message : undefined;
  } catch {
    return undefined;
  }
}

/** The team editing form's data, only when the backend carried the request out. */
function editedTeam(text: string): EditTeamModel | undefined {
  const { status } = decodeObject(text);
  // The reply holds the captain's mobile number, so only its status goes to the console.
  console.log(`edit-teams: reply received, status ${JSON.stringify(status) ?? 'missing'}`);
  return status === '200' ? editTeamModelFromJson(text) : undefined;
}

export class API {
  /** The backend base URL: scheme, host and "/app", no slash at the end. */
  static get baseurl(): string {
    return backend.baseUrl();
  }

  /** Signs in with the authentication user id and the first eight characters of the mobile. */
  static async login(authUserId: OptText, mobile: OptText): Promise<string | undefined> {
    if (typeof mobile !== 'string' || mobile.length < 8) throw new RangeError('the mobile number needs eight characters');
    return run(API.baseurl, {
      path: '/login',
      form: 'encoded',
      keys: [['app_token', authUserId], ['mobile', mobile.slice(0, 8)]],
      kind: 'action',
      result: { read: signInResult },
    });
  }

  /** The signed-in player's profile as reply text, read by the callers with profileClassFromJson. */
  static async profileAPI(): Promise<string | undefined> {
    return run(API.baseurl, {
      path: '/my-profile',
      form: 'spliced',
      keys: [['players_id', GLOBAL_ID]],
      grade: 'guarded',
      kind: 'read',
      result: replyText,
    });
  }

  /** A player's profile, as a record. */
  static async playerProfileAPI(playerId?: string): Promise<ProfileClass | undefined> {
    return run(API.baseurl, {
      path: '/players-profile',
      form: 'spliced',
      // Another player's profile when one is named, the signed-in player's otherwise.
      keys: [['players_id', playerId ?? GLOBAL_ID]],
      grade: 'guarded',
      kind: 'read',
      result: record(profileClassFromJson),
    });
  }

  /** The profile forms' data, for the player id the backend gives afresh. */
  static async editClassApi(): Promise<EditDataClass | undefined> {
    return run(API.baseurl, {
      path: '/edit-profile',
      form: 'encoded',
      keys: [['players_id', FRESH_ID]],
      grade: 'probed',
      kind: 'read',
      result: record(editDataClassFromJson),
    });
  }

  static async pitchesAPI(): Promise<PitchesModel | undefined> {
    return run(API.baseurl, {
      path: '/pitches',
      form: 'spliced',
      keys: [],
      grade: 'guarded',
      kind: 'read',
      result: record((text) => PitchesModel.fromJson(text)),
    });
  }

  static async pitchDetailsAPI(pitchId: OptText): Promise<StadiumData | undefined> {
    return run(API.baseurl, {
      path: '/pitches-information',
      form: 'spliced',
      keys: [['grounds_id', pitchId, 'bare']],
      grade: 'guarded',
      kind: 'read',
      result: record(stadiumDataFromJson),
    });
  }

  static async pitchReviewAPI(pitchId: OptText): Promise<StadiumReview | undefined> {
    return run(API.baseurl, {
      path: '/pitches-reviews',
      form: 'spliced',
      keys: [['grounds_id', pitchId, 'bare']],
      grade: 'guarded',
      kind: 'read',
      result: record(stadiumReviewFromJson),
    });
  }

  /** Submits a review; yields whether the backend took it (see `Posted`). */
  static async sendReviewAPI(rating: OptText, comment: OptText, pitchId: OptText): Promise<Posted> {
    return posted(API.baseurl, {
      path: '/pitches-reviews-submit',
      form: 'spliced',
      keys: [['players_id', GLOBAL_ID], ['grounds_id', pitchId, 'bare'], ['rating', rating], ['comments', comment]],
      kind: 'action',
      result: statusReply,
    });
  }

  /** Adds a pitch of the player's own; yields the reply's "message". */
  static async addmypitch(name: OptText, placeName: OptText, position: GeoPosition): Promise<string | undefined> {
    return run(API.baseurl, {
      path: '/add-my-pitches',
      form: 'encoded',
      keys: [
        ['players_id', FRESH_ID],
        ['name', name],
        ['location', placeName],
        ['latitude', realText(position.latitude)],
        ['longitude', realText(position.longitude)],
      ],
      kind: 'action',
      result: replyKey('message'),
    });
  }

  static async bhDetailsApi(bookingId: OptText | number): Promise<BhDetailClass | undefined> {
    return run(API.baseurl, {
      path: '/booking-history-details',
      form: 'encoded',
      keys: [['players_id', FRESH_ID], ['grounds_booking_id', bookingId]],
      grade: 'probed',
      kind: 'read',
      result: record(bhDetailClassFromJson),
    });
  }

  /** Cancels a booking; yields the reply's "message". */
  static async bhCancel(bookingId: OptText | number): Promise<string | undefined> {
    return run(API.baseurl, {
      path: '/cancel-ground-booking',
      form: 'encoded',
      keys: [['players_id', FRESH_ID], ['grounds_booking_id', bookingId]],
      kind: 'action',
      result: replyKey('message'),
    });
  }

  static async teamAPI(): Promise<TeamClass | undefined> {
    return run(API.baseurl, { path: '/teams', form: 'spliced', keys: [], grade: 'guarded', kind: 'read', result: record(teamClassFromJson) });
  }

  static async teamDetailAPI(teamId: OptText): Promise<TeamDetails2 | undefined> {
    return run(API.baseurl, {
      path: '/teams-details',
      form: 'spliced',
      keys: [['teams_id', teamId], ['players_id', GLOBAL_ID]],
      grade: 'guarded',
      kind: 'read',
      result: record(teamDetails2FromJson),
    });
  }

  static async teamjoinAPI(teamId: OptText): Promise<TeamJoiningClass> {
    return run(API.baseurl, {
      path: '/join-teams',
      form: 'spliced',
      keys: [['players_id', GLOBAL_ID], ['teams_id', teamId, 'bare']],
      kind: 'action',
      result: record(teamJoiningClassFromJson),
    });
  }

  static async teamMembersAPI(teamId: OptText): Promise<TeamMembersClass | undefined> {
    return run(API.baseurl, {
      path: '/teams-players',
      form: 'spliced',
      keys: [['teams_id', teamId, 'bare'], ['players_id', GLOBAL_ID]],
      grade: 'guarded',
      kind: 'read',
      result: record(teamMembersClassFromJson),
    });
  }

  static async teamMessagesAPI(teamId: OptText): Promise<TeamMessageApi | undefined> {
    return run(API.baseurl, {
      path: '/teams-message',
      form: 'spliced',
      keys: [['teams_id', teamId, 'bare']],
      grade: 'guarded',
      kind: 'read',
      result: record(teamMessageApiFromJson),
    });
  }

  /** Posts a message on the team board; yields whether the backend took it (see `Posted`). */
  static async sendMessageAPI(message: OptText, teamId: OptText): Promise<Posted> {
    return posted(API.baseurl, {
      path: '/post-team-message',
      form: 'spliced',
      keys: [['players_id', GLOBAL_ID], ['teams_id', teamId, 'bare'], ['message', message]],
      kind: 'action',
      result: statusReply,
    });
  }

  static async getTeamCreateTC(): Promise<CreateTc> {
    return run(API.baseurl, {
      path: '/create-teams-conditions',
      form: 'encoded',
      keys: [['players_id', GLOBAL_ID]],
      grade: 'direct',
      kind: 'read',
      result: record(createTcFromJson),
    });
  }

  /** The team editing form's data when the reply's "status" is "200", else no value. */
  static async editTeamApi(teamId: OptText): Promise<EditTeamModel | undefined> {
    return run(API.baseurl, {
      path: '/edit-teams',
      form: 'encoded',
      keys: [['players_id', FRESH_ID], ['teams_id', teamId]],
      grade: 'probed',
      kind: 'read',
      // The body carries the request token and the player id, so only the step is logged.
      onPost: () => console.log('edit-teams: request sent'),
      result: { read: editedTeam },
    });
  }

  static async tournamentDetailsAPI(tournamentId: OptText): Promise<TournamentDetailsClass | undefined> {
    return run(API.baseurl, {
      path: '/tournament-details',
      form: 'spliced',
      keys: [['players_id', GLOBAL_ID], ['tournament_id', tournamentId]],
      grade: 'guarded',
      kind: 'read',
      result: record(tournamentDetailsClassFromJson),
    });
  }

  static async tournamentJoiningAPI(tournamentId: OptText): Promise<TournamentJoiningClass | undefined> {
    return run(API.baseurl, {
      path: '/join-tournament',
      form: 'spliced',
      keys: [['tournament_id', tournamentId], ['players_id', GLOBAL_ID]],
      grade: 'guarded',
      kind: 'read',
      result: record(tournamentJoiningClassFromJson),
    });
  }

  /** Enters a team in a tournament; yields the whole reply object (callers read "message"). */
  static async joinTournamntConfirmAPI(tournamentId: OptText, teamId: OptText): Promise<JsonObject> {
    return run(API.baseurl, {
      path: '/join-tournament-submit',
      form: 'spliced',
      keys: [['players_id', GLOBAL_ID], ['teams_id', teamId], ['tournament_id', tournamentId]],
      kind: 'action',
      result: decodedMap,
    });
  }
}
