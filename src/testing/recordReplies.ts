// Well-formed backend replies, one per outer record, written in the backend's key order with every
// key filled, plus what each record reads differently from plain texts. Used by the record tests.
import type { JsonObject, JsonValue } from '../models/record';
import { homeClassFromJson } from '../models/home/home';
import { profileClassFromJson } from '../models/profile/profile';
import { editDataClassFromJson } from '../models/editDataClass';
import { PitchesModel } from '../models/PitchesModel';
import { stadiumDataFromJson } from '../models/PitchInfoModel';
import { stadiumReviewFromJson } from '../models/pitches/review';
import { pitchMatchesClassFromJson } from '../models/pitches/matches';
import { myPitchesClassFromJson } from '../models/pitches/adminPiches';
import { bookingDetailsClassFromJson, productDetailsClassFromJson } from '../models/pitches/booknow';
import { bookingHistoryClassFromJson } from '../models/home/bookinghistory';
import { bhDetailClassFromJson } from '../models/home/bhdetail';
import { payClassFromJson } from '../models/wallet';
import { createTeamBpClassFromJson } from '../models/matches/createPitch';
import { individualPitchHomeClassFromJson } from '../models/matches/individualMatch';
import { individualMatchDetailsClassFromJson } from '../models/matches/individualMatchDetails';
import { teamListClassFromJson, teamMatchDetailsFromJson } from '../models/matches/matchDetails';
import { teamRequestClassFromJson } from '../models/matches/matchrequest';
import { playerRequestClassFromJson } from '../models/matches/playerRequest';
import { selectMatchPlayersClassFromJson } from '../models/matches/selectPlayers';
import { matchResultsClassFromJson } from '../models/mymatches/matchresult';
import { matchStatusClassFromJson } from '../models/mymatches/matchstatus';
import { mDetailResultFromJson } from '../models/mymatches/mdetailsplayers';
import { myMatchesFromJson } from '../models/mymatches/mymatches';
import { upcomingMatchesClassFromJson } from '../models/mymatches/upmatches';
import { teamClassFromJson, teamJoiningClassFromJson } from '../models/team/teamModel';
import { teamDetails2FromJson, teamMessageApiFromJson } from '../models/team/teamdetails';
import { teamMembersClassFromJson } from '../models/matches/matchModel';
import { requestsClassFromJson } from '../models/team/requests';
import { createTcFromJson } from '../models/tcTeamcreate';
import { editTeamModelFromJson } from '../models/editTeamModel';
import { myTeamsClassFromJson } from '../models/home/myTeams';
import { teamMatchesClassFromJson } from '../models/matches/teammatch';
import { tournamentListClassFromJson } from '../models/tournamnt/TournamntList';
import { tournamentDetailsClassFromJson } from '../models/tournamnt/tournament';
import { tournamentJoiningClassFromJson } from '../models/tournamnt/tournamentjoin';

/**
 * Holds a table of sample replies, each paired with a reader that parses the reply's text into its
 * record and writes the record back as JSON, so that what went in can be compared with what came
 * out. Small builders make the samples: a text is derived from its key's name, and list elements
 * and status fields are added on top, so a value that ends up under the wrong key can be
 * recognised. The optional path lists mark where a record departs from plain, required texts, and
 * a test can use them to choose which values to spoil or leave out.
 */
export interface ReplyCase {
  /** The outer record. */
  name: string;
  /** Reads the reply text; gives the record written back as a JSON object. */
  read: (source: string) => JsonObject;
  /**
   * The reply as an object; `read` takes text, so it has to be serialized first, which keeps the
   * keys in the order they were added. The paths in the fields below start from this object:
   * `profile.date_of_bitrh` is a key of a nested object, and `matches[].team_2_name` is that key
   * in each element of the list.
   */
  good: JsonObject;
  /** Paths of untyped values ("list[].key"); every other string of `good` is a text. */
  untyped?: string[];
  /** Paths of date-time values. */
  dateTimes?: string[];
  /** Paths of lenient texts: any value but a text reads as absent. */
  lenient?: string[];
  /** Paths of nested objects that give a blank record when missing or empty. */
  blankable?: string[];
  /** Paths of lists that may be missing or null. */
  optionalLists?: string[];
  /** Every key may be missing. */
  nullAware?: boolean;
}

/** An object of texts, each key holding a text made from its name. */
function texts(keys: string, tag = ''): JsonObject {
  // Keys are added in the order of the string, so that order is the key order of the reply. A name
  // given twice keeps its first place and holds one value.
  const out: JsonObject = {};
  // Splits on single spaces: texts('rating comments', ' 1') gives { rating: 'rating 1', comments:
  // 'comments 1' }. Two spaces in a row, or an empty string, would add a key with an empty name.
  for (const k of keys.split(' ')) out[k] = `${k}${tag}`;
  return out;
}

/**
 * Puts the payload first, then the extra texts, then the two closing fields, so outer({ matches },
 * 'admin_status') has the keys matches, admin_status, status, message in that order. The test on
 * `extra` matters because texts('') would add a key with an empty name. With an empty payload only
 * status and message remain, which is the whole reply of TeamJoiningClass. A reply without these
 * two fields, such as that of TeamMatchesClass, has to be written without this helper.
 */
const outer = (payload: JsonObject, extra = ''): JsonObject => ({
  ...payload,
  ...(extra ? texts(extra) : {}),
  status: '200',
  message: 'success',
});

/**
 * Shared by seven cases, so a key added or moved here changes all of their replies. The records do
 * not read the card alike: HomeClass, TeamListClass and TeamMatchesClass take team_2_name and
 * team_2_image as untyped, the others as texts. That difference is stated in each case's `untyped`
 * list, not here.
 */
const MATCH_CARD =
  'matches_id team_1_name team_2_name team_1_image team_2_image match_date match_time ground_name team_size joined_players';
/**
 * The goals are texts here like everything else: the first card of a list holds 'teams_goals_1 1'
 * under teams_goals_1, which is no number, so a record that parsed goals as numbers could not give
 * it back.
 */
const RESULT_CARD = 'matches_id team_1_name team_2_name team_1_image team_2_image ground_name teams_goals_1 teams_goals_2';
/**
 * Only the keys that come before datetime. The goals follow it in the reply, so header() adds them
 * separately; moving them into this string would change the key order.
 */
const HEADER_KEYS = 'matches_id team_1_name team_2_name team_1_image team_2_image match_date match_time ground_name teams_id_1 teams_id_2 team_size';
/**
 * datetime is written out because its record reads it as a date-time, and a text made from the
 * key's name is not a date. Both cases that use the header therefore list match_details.datetime
 * under `dateTimes`. Being a function, it gives each case an object of its own, so a change made
 * to one reply does not reach the other.
 */
const header = (): JsonObject => ({ ...texts(HEADER_KEYS), datetime: '2025-04-12', ...texts('teams_goals_1 teams_goals_2') });
/**
 * A player without an id. The two-team replies use it for both line-ups: team_2_details gets the
 * endings ' 1' and ' 2', team_1_details a single element ending in ' 3', so a record that swapped
 * the teams would give back different values. IndividualMatchDetailsClass appends players_id,
 * which puts the id last, unlike in PLAYER_ROW.
 */
const PLAYER_LINE = 'name image players_position';
/**
 * Here the id comes first. TeamMessageApi appends datetime and message to the row, and that
 * datetime is an ordinary text such as 'datetime 1', since the case lists no date-time path.
 */
const PLAYER_ROW = 'players_id name image players_position';
/**
 * Used by both TeamDetails2 and EditTeamModel, whose sample replies are identical although
 * different record classes read them. A key changed here has to suit both classes.
 */
const TEAM_PROFILE = 'teams_id image cover_pic name description admin_name admin_mobile admin_image';

/** A card list of two, so that the second element's values differ from the first's. */
const two = (keys: string): JsonValue[] => [texts(keys, ' 1'), texts(keys, ' 2')];

/**
 * Turns a record's parser into the `read` of a case: parse the text, then write the record out
 * with toJson(). A key that is dropped, renamed or converted on the way shows up as a difference
 * from `good`. An error thrown by the parser passes straight through to the caller, so a test can
 * also expect a malformed reply to be refused.
 */
const record = (read: (source: string) => { toJson(): JsonObject }) => (source: string) => read(source).toJson();

/**
 * Built once when the module loads and shared by whoever imports it, so a test that spoils a reply
 * should work on a copy. In a new case, any string that the record does not read as a plain text
 * needs its path in the matching list; numbers such as grand_total: 235 need none, because the
 * lists sort out strings. The same key can differ between records: date_of_bitrh is a date-time in
 * ProfileClass but a text in EditDataClass, and admin_status is lenient in TeamMatchDetails but
 * not in MDetailResult, although those two replies are otherwise alike.
 */
export const replies: ReplyCase[] = [
  {
    name: 'HomeClass',
    read: record(homeClassFromJson),
    good: {
      points: '120',
      upcoming_matches: two(MATCH_CARD),
      team_of_the_month: texts('teams_id image name'),
      player_of_the_month: texts('players_id name image'),
      promotion_banner: 'https://img.example/banner.png',
      matches: two(RESULT_CARD),
      status: '200',
      message: 'success',
    },
    untyped: ['upcoming_matches[].team_2_name', 'upcoming_matches[].team_2_image'],
  },
  {
    name: 'ProfileClass',
    read: record(profileClassFromJson),
    good: outer({
      profile: {
        ...texts('players_id image'),
        date_of_bitrh: '1998-03-07',
        ...texts('name description players_position nationality nationality_image joined_on mobile email age points'),
      },
      next_match: texts(MATCH_CARD),
      ...texts('matches_played matches_won'),
    }),
    dateTimes: ['profile.date_of_bitrh'],
    blankable: ['next_match'],
  },
  {
    name: 'EditDataClass',
    read: record(editDataClassFromJson),
    good: outer({
      profile: texts('players_id nationality_id players_position_id name description mobile email date_of_bitrh image'),
      players_positions: two('players_position_id players_position'),
      nationality: two('nationality_id nationality'),
    }),
  },
  {
    name: 'PitchesModel',
    // The one case that does not go through record(): this class is read by a static method and
    // written back with toMap(), while record() calls toJson().
    read: (source) => PitchesModel.fromJson(source).toMap(),
    good: outer({ pitches: two('grounds_id name location pitch_type price image') }),
    optionalLists: ['pitches'],
    nullAware: true,
  },
  {
    name: 'StadiumData',
    read: record(stadiumDataFromJson),
    good: outer({
      details: texts('grounds_id image name price description game_type pitch_type lighting_status mobile email location latitude longitude'),
      timings: two('weekdays start_time end_time'),
    }),
  },
  {
    name: 'StadiumReview',
    read: record(stadiumReviewFromJson),
    good: outer({ reviews: two('rating comments name datetime') }),
  },
  {
    name: 'PitchMatchesClass',
    read: record(pitchMatchesClassFromJson),
    good: outer({ matches: two(MATCH_CARD) }),
  },
  {
    name: 'MyPitchesClass',
    read: record(myPitchesClassFromJson),
    good: outer({ pitches: two('grounds_id name location') }),
  },
  {
    name: 'BookingDetailsClass',
    read: record(bookingDetailsClassFromJson),
    good: outer({ details: texts('grounds_id name price'), time_slot: two('grounds_time_slot_id time_slot_value') }),
  },
  {
    name: 'ProductDetailsClass',
    read: record(productDetailsClassFromJson),
    good: outer({ products: two('products_id products_name price image') }),
  },
  {
    name: 'BookingHistoryClass',
    read: record(bookingHistoryClassFromJson),
    good: outer({ history: two('grounds_booking_id pitch_name image location datetime payment_status') }),
  },
  {
    name: 'BhDetailClass',
    read: record(bhDetailClassFromJson),
    good: outer({
      details: {
        ...texts('grounds_booking_id pitch_name datetime booked_datetime booking_fee products_total payment_status'),
        grand_total: 235,
      },
      products: two('products_name image price quantity total'),
    }),
  },
  {
    name: 'PayClass',
    read: record(payClassFromJson),
    good: outer({ result: 'https://pay.example/checkout/31', payments_id: 31 }),
  },
  {
    name: 'CreateTeamBpClass',
    read: record(createTeamBpClassFromJson),
    good: outer({ pitches: two('grounds_booking_id name location'), teams: two('teams_id name') }, 'create_match_status'),
  },
  {
    name: 'IndividualPitchHomeClass',
    read: record(individualPitchHomeClassFromJson),
    good: outer({ matches: two('matches_id team_name image match_date match_time ground_name team_size joined_players') }),
  },
  {
    name: 'IndividualMatchDetailsClass',
    read: record(individualMatchDetailsClassFromJson),
    good: outer(
      {
        match_details: {
          ...texts('matches_id team_name team_image match_date match_time ground_name teams_id team_size'),
          datetime: '2025-04-12',
        },
        team_details: two(`${PLAYER_LINE} players_id`),
      },
      'team_player_request_status',
    ),
    dateTimes: ['match_details.datetime'],
    lenient: ['team_details[].players_id'],
  },
  {
    name: 'TeamListClass',
    read: record(teamListClassFromJson),
    good: outer({ matches: two(MATCH_CARD) }),
    untyped: ['matches[].team_2_name', 'matches[].team_2_image'],
  },
  {
    name: 'TeamMatchDetails',
    read: record(teamMatchDetailsFromJson),
    good: outer(
      {
        match_details: header(),
        team_request_status: '0',
        team_2_details: two(PLAYER_LINE),
        team_1_details: [texts(PLAYER_LINE, ' 3')],
        ...texts('team_2_player_request_status team_1_player_request_status goal_status goal'),
      },
      'admin_status',
    ),
    dateTimes: ['match_details.datetime'],
    lenient: ['admin_status'],
  },
  {
    name: 'TeamRequestClass',
    read: record(teamRequestClassFromJson),
    good: outer({ requests: two('matches_id teams_id name image') }),
  },
  {
    name: 'PlayerRequestClass',
    read: record(playerRequestClassFromJson),
    good: outer({ requests: two(PLAYER_ROW) }),
  },
  {
    name: 'SelectMatchPlayersClass',
    read: record(selectMatchPlayersClassFromJson),
    good: outer({ players_list: two('players_id name image players_position assign_status') }),
  },
  {
    name: 'MatchResultsClass',
    read: record(matchResultsClassFromJson),
    good: outer({ matches: two(RESULT_CARD) }),
  },
  {
    name: 'MatchStatusClass',
    read: record(matchStatusClassFromJson),
    good: outer({ details: two('matches_id team_1 team_2') }),
  },
  {
    name: 'MDetailResult',
    read: record(mDetailResultFromJson),
    good: outer(
      {
        match_details: header(),
        team_request_status: '1',
        team_2_details: two(PLAYER_LINE),
        team_1_details: [texts(PLAYER_LINE, ' 3')],
        ...texts('team_2_player_request_status team_1_player_request_status goal_status goal'),
      },
      'admin_status',
    ),
    dateTimes: ['match_details.datetime'],
  },
  {
    name: 'MyMatches',
    read: record(myMatchesFromJson),
    good: outer({ my_matches: two(MATCH_CARD) }),
  },
  {
    name: 'UpcomingMatchesClass',
    read: record(upcomingMatchesClassFromJson),
    good: outer({ matches: two(MATCH_CARD) }, 'admin_status'),
  },
  {
    name: 'TeamClass',
    read: record(teamClassFromJson),
    good: outer({ teams: two('teams_id image team_name admin_name') }),
  },
  {
    name: 'TeamJoiningClass',
    read: record(teamJoiningClassFromJson),
    good: outer({}),
  },
  {
    name: 'TeamDetails2',
    read: record(teamDetails2FromJson),
    good: outer({ details: texts(TEAM_PROFILE) }, 'admin_status'),
  },
  {
    name: 'TeamMessageApi',
    read: record(teamMessageApiFromJson),
    good: outer({ team_details: texts('teams_id name'), messages: two(`${PLAYER_ROW} datetime message`) }),
  },
  {
    name: 'TeamMembersClass',
    read: record(teamMembersClassFromJson),
    good: outer({ team_details: texts('teams_id name'), players: two(PLAYER_ROW) }),
  },
  {
    name: 'RequestsClass',
    read: record(requestsClassFromJson),
    good: outer({ team_details: texts('teams_id name'), players: two(PLAYER_ROW) }, 'admin_status'),
  },
  {
    name: 'CreateTc',
    read: record(createTcFromJson),
    good: outer({ details: texts('description price') }),
  },
  {
    name: 'EditTeamModel',
    read: record(editTeamModelFromJson),
    good: outer({ details: texts(TEAM_PROFILE) }, 'admin_status'),
  },
  {
    name: 'MyTeamsClass',
    read: record(myTeamsClassFromJson),
    good: outer({ teams: two('teams_id image team_name admin_name') }),
  },
  {
    name: 'TeamMatchesClass',
    read: record(teamMatchesClassFromJson),
    good: { matches: two(MATCH_CARD) },
    untyped: ['matches[].team_2_name', 'matches[].team_2_image'],
  },
  {
    name: 'TournamentListClass',
    read: record(tournamentListClassFromJson),
    good: outer({ tournaments: two('tournament_id name location start_date match_fee image') }),
  },
  {
    name: 'TournamentDetailsClass',
    read: record(tournamentDetailsClassFromJson),
    good: outer(
      {
        details: texts(
          'tournament_id image name description match_fee pitch_type lighting_status start_date end_date location latitude longitude team_limit',
        ),
      },
      'admin_status',
    ),
  },
  {
    name: 'TournamentJoiningClass',
    read: record(tournamentJoiningClassFromJson),
    good: outer({ details: texts('tournament_id name match_fee'), teams: two('teams_id name') }),
  },
];
