// @vitest-environment node
// Every reply of the match, team and tournament operations against the app's own reply records:
// it must decode, and carry exactly the record's keys in the record's order, scalars as texts.
import { editTeamModelFromJson } from '../../../src/models/editTeamModel';
import { homeClassFromJson } from '../../../src/models/home/home';
import { myTeamsClassFromJson } from '../../../src/models/home/myTeams';
import { createTeamBpClassFromJson } from '../../../src/models/matches/createPitch';
import { individualPitchHomeClassFromJson } from '../../../src/models/matches/individualMatch';
import { individualMatchDetailsClassFromJson } from '../../../src/models/matches/individualMatchDetails';
import { teamListClassFromJson, teamMatchDetailsFromJson } from '../../../src/models/matches/matchDetails';
import { teamMembersClassFromJson } from '../../../src/models/matches/matchModel';
import { teamRequestClassFromJson } from '../../../src/models/matches/matchrequest';
import { playerRequestClassFromJson } from '../../../src/models/matches/playerRequest';
import { selectMatchPlayersClassFromJson } from '../../../src/models/matches/selectPlayers';
import { teamMatchesClassFromJson } from '../../../src/models/matches/teammatch';
import { matchResultsClassFromJson } from '../../../src/models/mymatches/matchresult';
import { matchStatusClassFromJson } from '../../../src/models/mymatches/matchstatus';
import { mDetailResultFromJson } from '../../../src/models/mymatches/mdetailsplayers';
import { myMatchesFromJson } from '../../../src/models/mymatches/mymatches';
import { upcomingMatchesClassFromJson } from '../../../src/models/mymatches/upmatches';
import { createTcFromJson } from '../../../src/models/tcTeamcreate';
import { requestsClassFromJson } from '../../../src/models/team/requests';
import { teamDetails2FromJson, teamMessageApiFromJson } from '../../../src/models/team/teamdetails';
import { teamClassFromJson, teamJoiningClassFromJson } from '../../../src/models/team/teamModel';
import { tournamentListClassFromJson } from '../../../src/models/tournamnt/TournamntList';
import { tournamentDetailsClassFromJson } from '../../../src/models/tournamnt/tournament';
import { tournamentJoiningClassFromJson } from '../../../src/models/tournamnt/tournamentjoin';
import { op, reset, testStandin } from '../../testkit';
import './matches';
import './teams';
import './tournaments';

/**
 * One app serves the whole file. The three operation modules are imported only for their effect:
 * loading them registers the paths that the table below posts to.
 */
const { app } = testStandin();
const post = (path: string, body: Record<string, unknown> = {}) => op(app, path, body);

/** Keys in order, nested; leaves as their JSON type. */
function shape(v: unknown): unknown {
  // Objects become lists of key and shape pairs because `toEqual` ignores key order in objects but
  // not in arrays. So {"status":"200","n":1} turns into [["status","string"],["n","number"]], and
  // swapping the two keys would fail the comparison.
  if (Array.isArray(v)) return v.map(shape);
  if (v !== null && typeof v === 'object') return Object.entries(v).map(([k, x]) => [k, shape(x)]);
  // `typeof null` is "object", so null gets its own name. A field that is null on one side and a
  // text on the other then shows up as a difference.
  return v === null ? 'null' : typeof v;
}

// Some of the operations change the stores, such as "/join-teams", so each row starts again from
// the seeded data and the rows do not depend on their order.
beforeEach(() => reset(app));

/**
 * The reader takes JSON text, not a parsed object, so the record's own parsing is part of what is
 * tested.
 */
type Read = (text: string) => { toJson(): unknown };

// Each row holds a path, its body and the record that reads the reply. "/match-details" appears
// twice because match 11 is still to be played while match 1 already has a result, and both
// replies must fit the same record. Ids are sent as texts in some rows and as numbers in others.
it.each<[string, Record<string, unknown>, Read]>([
  ['/home', { players_id: '1' }, homeClassFromJson],
  ['/matches', { players_id: '1' }, upcomingMatchesClassFromJson],
  ['/matches-individual', { players_id: '1' }, individualPitchHomeClassFromJson],
  ['/match-details', { players_id: '1', matches_id: '11' }, mDetailResultFromJson],
  ['/match-details', { players_id: '4', matches_id: '1' }, mDetailResultFromJson],
  ['/match-details-individual', { players_id: '1', matches_id: '13' }, individualMatchDetailsClassFromJson],
  ['/match-results', { players_id: '1' }, matchResultsClassFromJson],
  ['/my-matches', { players_id: '1' }, myMatchesFromJson],
  ['/match-status', { players_id: '1', matches_id: '11' }, matchStatusClassFromJson],
  ['/create-match', { players_id: '1', pitch_type: '0' }, createTeamBpClassFromJson],
  ['/match-players-requests', { players_id: '1', matches_id: '11', teams_id: '1' }, playerRequestClassFromJson],
  ['/view-match-request-teams', { players_id: '1', matches_id: '10' }, teamRequestClassFromJson],
  ['/select-match-players', { players_id: '1', matches_id: '11', teams_id: '1' }, selectMatchPlayersClassFromJson],
  ['/teams', {}, teamClassFromJson],
  ['/teams-details', { teams_id: '1', players_id: '1' }, teamDetails2FromJson],
  ['/join-teams', { players_id: '30', teams_id: 1 }, teamJoiningClassFromJson],
  ['/teams-players', { teams_id: 1, players_id: '4' }, teamMembersClassFromJson],
  ['/teams-message', { teams_id: 1 }, teamMessageApiFromJson],
  ['/create-teams-conditions', { players_id: '1' }, createTcFromJson],
  ['/edit-teams', { players_id: '1', teams_id: '1' }, editTeamModelFromJson],
  ['/team-players-requests', { players_id: '1', teams_id: '1' }, requestsClassFromJson],
  ['/teams-matches', { players_id: '1', teams_id: '1' }, teamMatchesClassFromJson],
  ['/my-teams', { players_id: '1' }, myTeamsClassFromJson],
  ['/tournament-list', {}, tournamentListClassFromJson],
  ['/tournament-details', { players_id: '1', tournament_id: '1' }, tournamentDetailsClassFromJson],
  ['/join-tournament', { tournament_id: '1', players_id: '1' }, tournamentJoiningClassFromJson],
])('%s %j reads into its record with exactly its keys', async (path, body, read) => {
  const reply = await post(path, body);
  // The reply is read into its record, written out again and compared by shape. A key the record
  // does not know is lost on the way and fails the test, as does a number where the record writes
  // a text. The outer stringify and parse reduce the record's output to plain JSON, dropping
  // undefined fields just as a real reply would. Values are not compared, only keys, order and
  // types.
  expect(shape(reply)).toEqual(shape(JSON.parse(JSON.stringify(read(JSON.stringify(reply)).toJson()))));
});

it('serves the team list and the organiser view from the replies the upcoming and result pages read', async () => {
  // Asking for more than zero matches matters here: an empty list would decode without reading a
  // single match line.
  expect(teamListClassFromJson(JSON.stringify(await post('/matches', { players_id: '1' }))).matches.length).toBeGreaterThan(0);
  // Match 10 is asked for by player 1, its organiser, and has no opponent in the seeded data,
  // which is what the two checks below depend on.
  const details = teamMatchDetailsFromJson(JSON.stringify(await post('/match-details', { players_id: '1', matches_id: '10' })));
  // no opponent yet: no second team, and the join action in its place
  expect(details.matchDetails.teamsId2).toBeNull();
  expect(details.teamRequestStatus).toBe('1');
});
