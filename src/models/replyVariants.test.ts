// Replies read the way screens read them, and the replies that two records read differently.
import { DateTime } from './record';
import { replies } from '../testing/recordReplies';
import { homeClassFromJson } from './home/home';
import { profileClassFromJson, NextMatch } from './profile/profile';
import { bhDetailClassFromJson } from './home/bhdetail';
import { payClassFromJson } from './wallet';
import { Pitch, PitchesModel } from './PitchesModel';
import { teamListClassFromJson, teamMatchDetailsFromJson } from './matches/matchDetails';
import { upcomingMatchesClassFromJson } from './mymatches/upmatches';
import { mDetailResultFromJson } from './mymatches/mdetailsplayers';
import { teamMatchesClassFromJson } from './matches/teammatch';

/**
 * Hands out the fixture's own object, not a copy, so tests spread it instead of altering it. A
 * name that is not in `replies` throws here.
 */
const good = (name: string) => replies.find((r) => r.name === name)!.good;
/**
 * `change` replaces whole top-level keys. A key set to undefined disappears from the text, because
 * JSON.stringify leaves undefined properties out; that is how the "no next match" case is made.
 */
const text = (name: string, change: object = {}) => JSON.stringify({ ...good(name), ...change });

describe('fields as screens read them', () => {
  // The replies use keys such as `team_1_name` and `teams_goals_1`; the records offer them as
  // `team1Name` and `teamsGoals1`. The number at the end of a sample text tells the elements
  // apart, so index 1 must give "team_1_name 2".
  it('gives typed fields under camel-case names', () => {
    const home = homeClassFromJson(text('HomeClass'));
    expect(home.points).toBe('120');
    expect(home.upcomingMatches[1].team1Name).toBe('team_1_name 2');
    expect(home.teamOfTheMonth.teamsId).toBe('teams_id');
    expect(home.matches[0].teamsGoals1).toBe('teams_goals_1 1');
    expect(bhDetailClassFromJson(text('BhDetailClass')).details.grandTotal).toBe(235);
    expect(payClassFromJson(text('PayClass')).paymentsId).toBe(31);
  });

  it('reads a date of birth alone as local midnight of that day', () => {
    const profile = profileClassFromJson(text('ProfileClass')).profile;
    expect(profile.dateOfBitrh).toBeInstanceOf(DateTime);
    expect(profile.dateOfBitrh.isUtc).toBe(false);
    // The month counts from zero, so 2 is March. JavaScript's own parsing of "1998-03-07" gives
    // midnight in universal time, which is still 6 March in zones west of Greenwich; comparing
    // with a local date rules that reading out.
    expect(profile.dateOfBitrh.toDate()).toEqual(new Date(1998, 2, 7));
  });

  it.each([['no next match', undefined], ['null', null], ['[]', []], ['{}', {}], ['""', '']])(
    'gives an empty next-match card for %s',
    (_label, nextMatch) => {
      const profile = profileClassFromJson(text('ProfileClass', { next_match: nextMatch }));
      expect(profile.nextMatch).toBeInstanceOf(NextMatch);
      expect(Object.values(profile.nextMatch).every((v) => v === null)).toBe(true);
      // The empty card still writes each of its keys, as null, whichever blank form came in.
      expect(profile.nextMatch.toJson()).toStrictEqual(Object.fromEntries(Object.keys(good('ProfileClass').next_match as object).map((k) => [k, null])));
    },
  );
});

// Here `toJson` gives a string and `toMap` the plain object, whereas `toJson` on the other records
// in these tests gives the object.
describe('the pitch list reply, read from its text', () => {
  it.each([
    ['with pitches', text('PitchesModel')],
    ['without a list', '{"status":"200","message":"No pitches"}'],
    ['with the empty list', '{"pitches":[],"status":"200"}'],
    ['with a pitch lacking its picture', '{"pitches":[{"grounds_id":"3","name":"Al Sadd"}]}'],
  ])('writes a reply %s as JSON text that reads back the same', (_label, source) => {
    const model = PitchesModel.fromJson(source);
    const written = model.toJson();
    expect(typeof written).toBe('string');
    expect(JSON.parse(written)).toStrictEqual(model.toMap());
    expect(PitchesModel.fromJson(written)).toStrictEqual(model);
    // `fromMap` takes an already parsed reply and must give the same record as `fromJson` does
    // from the text.
    expect(PitchesModel.fromMap(JSON.parse(source))).toStrictEqual(model);
  });

  it('keeps "no list" apart from an empty list, and writes it as null', () => {
    expect(PitchesModel.fromJson('{"status":"200"}').pitches).toBeNull();
    // Compared as exact text: keys the reply lacked are written as null, in the record's order of
    // pitches, status, message.
    expect(PitchesModel.fromJson('{"status":"200"}').toJson()).toBe('{"pitches":null,"status":"200","message":null}');
    expect(PitchesModel.fromJson('{"pitches":[]}').pitches).toEqual([]);
  });

  it('gives each pitch its own map and text', () => {
    const pitch = PitchesModel.fromJson('{"pitches":[{"name":"Al Sadd","price":"40"}]}').pitches![0];
    expect(pitch).toBeInstanceOf(Pitch);
    expect(pitch.image).toBeNull();
    expect(pitch.toMap()).toStrictEqual({ grounds_id: null, name: 'Al Sadd', location: null, pitch_type: null, price: '40', image: null });
    expect(Pitch.fromJson(pitch.toJson())).toStrictEqual(pitch);
    expect(Pitch.fromMap(pitch.toMap())).toStrictEqual(pitch);
  });

  // The first pitch is well formed, yet no partial list comes back: the number 40 in the second
  // one makes the whole read throw.
  it('fails as a whole on one pitch with a number for its price', () => {
    const source = '{"pitches":[{"name":"A","price":"40"},{"name":"B","price":40}],"status":"200"}';
    expect(() => PitchesModel.fromJson(source)).toThrow(TypeError);
  });
});

describe('one reply read by two records', () => {
  // Builds one text that both records can read, from the top level of the upcoming list's sample
  // and the first match of the team list's. Only `team_2_name` varies, so any difference in the
  // outcome comes from that key.
  const matchesReply = (team2: unknown) =>
    JSON.stringify({ ...good('UpcomingMatchesClass'), matches: [{ ...(good('TeamListClass').matches as object[])[0], team_2_name: team2 }] });

  it.each([
    ['a text', 'Lions', true],
    ['null', null, true],
    ['a number', 12, false],
    ['an object', { name: 'Lions' }, false],
  ])('"/matches" with %s as the second team: the team list reads it, the upcoming list only as a text', (_l, team2, upcomingReads) => {
    // The team list passes the value through untouched, even the number 12 or an object, so its
    // users cannot count on a text. The upcoming list accepts a text or null and throws for the
    // rest.
    expect(teamListClassFromJson(matchesReply(team2)).matches[0].team2Name).toStrictEqual(team2);
    if (upcomingReads) expect(upcomingMatchesClassFromJson(matchesReply(team2)).matches[0].team2Name).toBe(team2);
    else expect(() => upcomingMatchesClassFromJson(matchesReply(team2))).toThrow(TypeError);
  });

  it('"/matches" read by the team list ignores "admin_status"; the upcoming list keeps it', () => {
    expect(teamListClassFromJson(matchesReply('x')).toJson()).not.toHaveProperty('admin_status');
    expect(upcomingMatchesClassFromJson(matchesReply('x')).adminStatus).toBe('admin_status');
  });

  it('"/match-details" is read by both records with its "admin_status", and without one by either', () => {
    const source = text('MDetailResult');
    expect(teamMatchDetailsFromJson(source).adminStatus).toBe('admin_status');
    expect(mDetailResultFromJson(source).adminStatus).toBe('admin_status');
    // Takes `admin_status` out and keeps the rest, without altering the shared sample. Both
    // records must then give null for it, not fail.
    const { admin_status: _dropped, ...withoutAdmin } = good('TeamMatchDetails');
    const older = JSON.stringify(withoutAdmin);
    expect(teamMatchDetailsFromJson(older).adminStatus).toBeNull();
    expect(mDetailResultFromJson(older).adminStatus).toBeNull();
  });

  it('"/teams-matches" with "status" and "message" added gives the same record, written as "matches" alone', () => {
    const plain = teamMatchesClassFromJson(text('TeamMatchesClass'));
    const withStatus = teamMatchesClassFromJson(text('TeamMatchesClass', { status: '200', message: 'success' }));
    // Keys the record does not declare leave no trace: the two records are strictly equal, and
    // neither key is written back.
    expect(withStatus).toStrictEqual(plain);
    expect(Object.keys(withStatus.toJson())).toEqual(['matches']);
  });
});
