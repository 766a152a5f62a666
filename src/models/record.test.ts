/*
 * Exercises the record codec against small classes declared here: how each value kind reads, how
 * whole records read and write, the variant that works from text or a map, and which declarations
 * are refused. In the first part each table row goes through readValue, which places the value in
 * a throwaway record and hands back what was read, to be compared strictly or matched with an
 * error class. The later parts work on whole replies through reader, fromJson and toJson. The
 * tests share only constants and classes that none of them changes, so their order does not
 * matter.
 */
import {
  ArgumentError,
  DateTime,
  DecodeError,
  FormatError,
  blank,
  camelCase,
  dateTime,
  integer,
  lenientText,
  list,
  mapRecord,
  object,
  objectOrBlank,
  optionalList,
  reader,
  record,
  text,
  untyped,
  type Kind,
} from './record';

// Small records of their own, to show each rule apart from the app's replies.
class Leaf extends record({ leaf_name: text, leaf_count: integer }) {}
/**
 * A date-time cannot be read from null or a missing key, so reading {} as Dated throws an
 * ArgumentError and no blank of it can be made.
 */
class Dated extends record({ label: text, when: dateTime }) {}
/**
 * Holds texts alone, which lets blank(Card) fill every field with null.
 */
class Card extends record({ card_id: text, card_title: text }) {}

/**
 * Asks readValue to leave the key out. Null could not do this, because null is itself one of the
 * tested values.
 */
const MISSING = Symbol('missing');
/**
 * Expected outcome of a row that must throw a DecodeError. A symbol cannot be mistaken for
 * anything a kind reads from JSON, null included.
 */
const FAILS = Symbol('fails');

/**
 * Sets the kind under test between two text fields, so the value is read as one key of a record
 * and not on its own. Each call makes a new class, which does no harm because only the value field
 * is compared.
 */
function holderOf<T>(kind: Kind<T>) {
  return class Holder extends record({ before: text, value: kind, after: text }) {};
}

/** Reads {"before": "b", "value": v, "after": "a"}, leaving "value" out for MISSING. */
function readValue<T>(kind: Kind<T>, v: unknown): unknown {
  const json: Record<string, unknown> = { before: 'b', after: 'a' };
  // Only the symbol leaves the key out: a null row still sets value to null, so null and absence
  // are tested as separate inputs.
  if (v !== MISSING) json.value = v;
  // The object is passed in already decoded, so spellings such as 150.0 or 1e2 cannot be told from
  // 150 or 100 here; the tests on reply text cover those.
  return holderOf(kind).fromJson(json).value;
}

describe('value kinds', () => {
  type Row = [label: string, value: unknown, expected: unknown];
  // Kind<unknown> lets kinds of different result types share one table. In a row, expected is the
  // value to be read, FAILS for a DecodeError, or the ArgumentError class itself.
  const table: [string, Kind<unknown>, Row[]][] = [
    ['text', text, [
      ['a string', 'Doha', 'Doha'],
      ['the empty string', '', ''],
      ['a string with blanks', '  7  ', '  7  '],
      ['a numeric string', '25', '25'],
      ['null', null, null],
      ['a missing key', MISSING, null],
      ['a number', 25, FAILS],
      ['zero', 0, FAILS],
      ['a boolean', false, FAILS],
      ['an array', [], FAILS],
      ['an object', {}, FAILS],
    ]],
    ['lenient text', lenientText, [
      ['a string', 'Doha', 'Doha'],
      ['the empty string', '', ''],
      ['null', null, null],
      ['a missing key', MISSING, null],
      ['a number', 25, null],
      ['zero', 0, null],
      ['a boolean', true, null],
      ['an array', ['1'], null],
      ['an object', { value: '1' }, null],
    ]],
    ['integer', integer, [
      ['an integer', 150, 150],
      ['a negative integer', -3, -3],
      ['zero', 0, 0],
      ['null', null, null],
      ['a missing key', MISSING, null],
      ['a numeric string', '150', FAILS],
      ['a fraction', 150.5, FAILS],
      ['an integer too large to hold exactly', 2 ** 53, FAILS],
      ['a boolean', true, FAILS],
      ['an array', [150], FAILS],
      ['an object', {}, FAILS],
    ]],
    ['untyped', untyped, [
      ['a string', 'Lions', 'Lions'],
      ['a number', 3, 3],
      ['a boolean', true, true],
      ['null', null, null],
      ['a missing key', MISSING, null],
      ['an array', [1, 'x'], [1, 'x']],
      ['an object', { a: [null] }, { a: [null] }],
    ]],
    ['object', object(Leaf), [
      ['an object', { leaf_name: 'x', leaf_count: 2 }, new Leaf({ leafName: 'x', leafCount: 2 })],
      ['the empty object', {}, new Leaf({ leafName: null, leafCount: null })],
      ['null', null, FAILS],
      ['a missing key', MISSING, FAILS],
      ['the empty array', [], FAILS],
      ['an array of objects', [{}], FAILS],
      ['a string', '', FAILS],
      ['a number', 1, FAILS],
      ['a boolean', true, FAILS],
    ]],
    ['object with a date-time inside', object(Dated), [
      ['the empty object', {}, ArgumentError],
      ['an object with its date-time', { when: '2024-05-01' }, new Dated({ label: null, when: DateTime.parse('2024-05-01') })],
    ]],
    ['list', list(Leaf), [
      ['an array of objects', [{ leaf_name: 'a' }, { leaf_name: 'b' }], [
        new Leaf({ leafName: 'a', leafCount: null }),
        new Leaf({ leafName: 'b', leafCount: null }),
      ]],
      ['the empty array', [], []],
      ['an array of empty objects', [{}], [new Leaf({ leafName: null, leafCount: null })]],
      ['an array holding null', [null], FAILS],
      ['an array holding a string', ['a'], FAILS],
      ['an array holding an array', [[]], FAILS],
      ['an array with one bad element last', [{ leaf_name: 'a' }, { leaf_name: 1 }], FAILS],
      ['null', null, FAILS],
      ['a missing key', MISSING, FAILS],
      ['the empty object', {}, FAILS],
      ['a string', '', FAILS],
      ['a number', 0, FAILS],
      ['a boolean', false, FAILS],
    ]],
    ['optional list', optionalList(Leaf), [
      ['an array of objects', [{ leaf_name: 'a' }], [new Leaf({ leafName: 'a', leafCount: null })]],
      ['the empty array', [], []],
      ['null', null, null],
      ['a missing key', MISSING, null],
      ['an array holding null', [null], FAILS],
      ['the empty object', {}, FAILS],
      ['a string', 'x', FAILS],
    ]],
    ['object or blank', objectOrBlank(Card), [
      ['an object', { card_id: '9' }, new Card({ cardId: '9', cardTitle: null })],
      ['null', null, blank(Card)],
      ['a missing key', MISSING, blank(Card)],
      ['the empty array', [], blank(Card)],
      ['the empty object', {}, blank(Card)],
      ['the empty string', '', blank(Card)],
      ['an array', [{ card_id: '9' }], FAILS],
      ['a string', 'none', FAILS],
      ['a number', 0, FAILS],
      ['a boolean', false, FAILS],
      ['an object with a bad value', { card_id: 9 }, FAILS],
    ]],
  ];

  describe.each(table)('%s', (_name, kind, rows) => {
    it.each(rows)('given %s', (_label, value, expected) => {
      // The two error markers are picked out by identity before any value is compared. The final
      // toStrictEqual also compares classes, so a plain object with the fields of a Leaf would not
      // pass for one.
      if (expected === FAILS) expect(() => readValue(kind, value)).toThrow(DecodeError);
      else if (expected === ArgumentError) expect(() => readValue(kind, value)).toThrow(ArgumentError);
      else expect(readValue(kind, value)).toStrictEqual(expected);
    });
  });

  describe('date-time', () => {
    it.each([
      ['a date', '2024-05-01'],
      ['a date and time', '2024-05-01 18:30:00'],
      ['a zoned time', '20240501T183000Z'],
    ])('reads %s', (_label, value) => {
      // The expected value comes from DateTime.parse as well, so this shows that the kind agrees
      // with that parser, not that the parser finds the right day.
      expect(readValue(dateTime, value)).toStrictEqual(DateTime.parse(value));
    });
    it.each([
      ['null', null],
      ['a missing key', MISSING],
    ])('fails with an argument error given %s', (_label, value) => {
      // Text and integer keys read null here, but a date-time throws, so a record holding one
      // cannot be read without it.
      expect(() => readValue(dateTime, value)).toThrow(ArgumentError);
    });
    it.each([
      ['the empty string', ''],
      ['a date with slashes', '01/05/2024'],
    ])('fails with "Invalid date format" given %s', (_label, value) => {
      // A text in an unreadable form gives a FormatError, apart from the ArgumentError for null
      // and the DecodeError for a value that is not a text. One toThrow checks either the class or
      // the message, hence two calls.
      expect(() => readValue(dateTime, value)).toThrow(FormatError);
      expect(() => readValue(dateTime, value)).toThrow('Invalid date format');
    });
    it.each([
      ['a number', 20240501],
      ['an object', {}],
      ['an array', ['2024-05-01']],
    ])('fails given %s', (_label, value) => {
      // The number is refused for its type, even though its digits spell a date.
      expect(() => readValue(dateTime, value)).toThrow(DecodeError);
    });
  });
});

describe('reading a record', () => {
  class Team extends record({ teams_id: text, team_name: text }) {}
  // Mixes fields that may be absent with fields that may not: the texts and the integer read null
  // for a missing key, while team and teams fail.
  class Reply extends record({
    points: text,
    grand_total: integer,
    team: object(Team),
    teams: list(Team),
    status: text,
    message: text,
  }) {}
  const readReply = reader(Reply);
  // A complete reply that reads without error. The failure tests spread it and alter the copy, so
  // a throw can be put down to the altered value; it has to stay readable for them to mean
  // anything.
  const good = {
    points: '25',
    grand_total: 150,
    team: { teams_id: '4', team_name: 'Falcons' },
    teams: [{ teams_id: '5', team_name: 'Lions' }],
    status: '200',
    message: 'ok',
  };

  it('reads the keys whatever their order in the reply, ignoring keys it does not list', () => {
    const shuffled = { extra: [1, 2], message: 'ok', teams: good.teams, status: '200', team: good.team, grand_total: 150, points: '25' };
    // The keys arrive shuffled and with an extra one, yet the last assertion expects the declared
    // order, so a record's field order comes from its declaration and not from the reply.
    const r = readReply(JSON.stringify(shuffled));
    expect(r).toBeInstanceOf(Reply);
    expect(r.team).toBeInstanceOf(Team);
    expect(r.teams[0]).toBeInstanceOf(Team);
    expect(r.points).toBe('25');
    expect(r.grandTotal).toBe(150);
    expect(r.team.teamName).toBe('Falcons');
    expect(r.teams[0].teamsId).toBe('5');
    expect(r).not.toHaveProperty('extra');
    expect(Object.keys(r)).toEqual(['points', 'grandTotal', 'team', 'teams', 'status', 'message']);
  });

  it('reads with its reader taken off the class, as map() calls it', () => {
    // Array.map calls the function without its class as this and adds the index and the array as
    // arguments. The reader therefore has to know its class without this and must not be misled by
    // the extra arguments.
    const teams = [good.team, { teams_id: '5', team_name: 'Lions' }].map(Team.fromJson);
    expect(teams.every((t) => t instanceof Team)).toBe(true);
    expect(teams.map((t) => t.teamName)).toEqual(['Falcons', 'Lions']);
    // Each class has its own: a subclass reads as itself, not as its base.
    class Club extends Team {}
    // Club declares nothing of its own, but its reader must build a Club; one inherited unchanged
    // from Team would build a Team.
    expect([good.team].map(Club.fromJson)[0]).toBeInstanceOf(Club);
    expect(Club.fromJson).not.toBe(Team.fromJson);
  });

  it('gives the same record from the text and from the decoded object', () => {
    expect(readReply(JSON.stringify(good))).toStrictEqual(Reply.fromJson(good));
  });

  it.each([
    ['a word that is not JSON', 'success', SyntaxError],
    ['the empty text', '', SyntaxError],
    ['JSON cut short', JSON.stringify(good).slice(0, -1), SyntaxError],
    ['the JSON null', 'null', DecodeError],
    ['an array', '[]', DecodeError],
    ['an array of the reply', `[${JSON.stringify(good)}]`, DecodeError],
    ['a string', '"200"', DecodeError],
    ['a number', '200', DecodeError],
    ['a boolean', 'true', DecodeError],
  ])('fails on %s', (_label, source, error) => {
    // Text that is not JSON fails in the parser with a SyntaxError, before any key is looked at.
    // Valid JSON of the wrong shape gets as far as the record and gives a DecodeError; a good
    // reply wrapped in an array is not unwrapped.
    expect(() => readReply(source)).toThrow(error);
  });

  it('fails on the JSON null at the first key', () => {
    // A null reply is reported under points, the first declared key, whether it comes as text or
    // already decoded.
    expect(() => readReply('null')).toThrow(expect.objectContaining({ key: 'points' }));
    expect(() => Reply.fromJson(null)).toThrow(expect.objectContaining({ key: 'points' }));
  });

  it.each([
    ['a number where a text is expected', { points: 25 }, 'points'],
    ['"status" as a number', { status: 200 }, 'status'],
    ['a nested value of the wrong kind', { team: { teams_id: 4 } }, 'teams_id'],
    ['a missing nested object', { team: undefined }, 'teams_id'],
    ['a list element of the wrong kind', { teams: [null] }, 'teams[0]'],
  ])('fails as a whole on %s, naming the key', (_label, change, key) => {
    // JSON.stringify omits undefined properties, so the row with team undefined sends a reply
    // without team. That failure is reported as teams_id, the first key of Team, and not as team;
    // a bad list element is reported by its list key and index, as teams[0].
    const reply = { ...good, ...change };
    expect(() => readReply(JSON.stringify(reply))).toThrow(expect.objectContaining({ key }));
  });

  it('fails on the first value that does not fit, in key order', () => {
    // Here points, team and message are all wrong, and the error names points because it is
    // declared first.
    const reply = { ...good, message: 1, points: 2, team: [] };
    expect(() => Reply.fromJson(reply)).toThrow(expect.objectContaining({ key: 'points' }));
  });

  it('fails on a reply holding only "status" and "message", which a record of texts alone reads', () => {
    class Joining extends record({ status: text, message: text }) {}
    const only = '{"status":"200","message":"Request sent"}';
    // This fails because team and teams are missing; points and grand_total alone would have read
    // as null.
    expect(() => readReply(only)).toThrow(DecodeError);
    expect(reader(Joining)(only)).toStrictEqual(new Joining({ status: '200', message: 'Request sent' }));
  });

  // A number written with a fraction or an exponent is not an integer, even when its value is whole.
  it.each([
    ['150', 150],
    ['-2', -2],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
    ['150.0', FAILS],
    ['150.5', FAILS],
    ['1.5e2', FAILS],
    ['1e2', FAILS],
    ['15E1', FAILS],
    ['9007199254740993', FAILS],
    ['"150"', FAILS],
  ])('reads "grand_total": %s from the reply text as an integer or fails', (literal, expected) => {
    // The literal is put into the text by replacement, because JSON.stringify would print 150.0 as
    // 150 and 1e2 as 100 and lose the spelling under test. 9007199254740993 is 2 ** 53 + 1, which
    // a double rounds to 9007199254740992, so accepting it would give a wrong number.
    const source = JSON.stringify(good).replace('"grand_total":150', `"grand_total":${literal}`);
    if (expected === FAILS) expect(() => readReply(source)).toThrow(DecodeError);
    else expect(readReply(source).grandTotal).toBe(expected);
  });

  it.each([
    ['a text that looks like a fraction', '{"message":"Total:1.5 QAR","grand_total":150}'],
    ['spacing around the number', '{"grand_total" :\n 150 ,"message":"ok"}'],
    ['a fraction in a key the record ignores', '{"grand_total":150,"ratio":0.5}'],
  ])('reads a whole integer among %s', (_label, payload) => {
    // Stringifying drops the two undefined keys; the closing brace is then replaced by a comma and
    // the payload without its opening brace. The first row thus ends in "message":"Total:1.5
    // QAR","grand_total":150}, which keeps the whole text one valid object with each key once.
    const source = JSON.stringify({ ...good, grand_total: undefined, message: undefined }).replace(/}$/, `,${payload.slice(1)}`);
    expect(readReply(source).grandTotal).toBe(150);
  });

  // Both roads (the platform reader, and the exact one a fraction sends a reply down) refuse a
  // reply nested thousands of levels deep with the codec's own failure, never a stack overflow.
  it.each([
    ['no fraction', '1'],
    ['a fraction', '1.5'],
  ])('fails with the codec\'s error on a deeply nested reply with %s', (_case, leaf) => {
    // The replacement takes the quotes around @ as well, so points holds a real array 5000 levels
    // deep. An array is wrong for a text at any depth; what is checked is that the depth does not
    // change the kind of error.
    const deep = '['.repeat(5000) + leaf + ']'.repeat(5000);
    const source = JSON.stringify({ ...good, points: '@' }).replace('"@"', deep);
    expect(() => readReply(source)).toThrow(expect.objectContaining({ name: 'DecodeError', key: 'points' }));
  });

  it('fails on an integer written as a fraction in a nested record', () => {
    class Inner extends record({ total: integer }) {}
    class Outer extends record({ items: list(Inner) }) {}
    const read = reader(Outer);
    expect(read('{"items":[{"total":3},{"total":4}]}').items.map((i) => i.total)).toEqual([3, 4]);
    // Once parsed, 4.0 equals 4, so the difference has to be noticed in the text, even inside the
    // second element of a list.
    expect(() => read('{"items":[{"total":3},{"total":4.0}]}')).toThrow(DecodeError);
  });

  it('reads keys that plain objects inherit only when the reply holds them', () => {
    class Odd extends record({ __lookupGetter__: text }) {}
    // Every plain object inherits a function named __lookupGetter__, so a bare property read on {}
    // would find it and fail as a text. Reading null shows that inherited keys do not count. In
    // the field name the underscores go and the letter after them is capitalised.
    expect(Odd.fromJson({})).toStrictEqual(new Odd({ LookupGetter: null }));
    expect(Odd.fromJson({ __lookupGetter__: 'g' }).LookupGetter).toBe('g');
  });
});

describe('writing a record', () => {
  class Side extends record({ player_name: text, shirt_no: integer }) {}
  class Reply extends record({
    match_details: object(Dated),
    team_2_details: list(Side),
    team_1_details: list(Side),
    team_2_name: untyped,
    grand_total: integer,
    goal: text,
    status: text,
  }) {}

  it('writes its keys in its own order, with null for empty fields and without unknown keys', () => {
    const r = Reply.fromJson({
      status: '200',
      extra: 'x',
      team_1_details: [{ player_name: 'A', shirt_no: 7 }],
      team_2_details: [],
      match_details: { when: '2024-05-01 18:30:00' },
      team_2_name: { any: ['value'] },
    });
    const json = r.toJson();
    // The two sides are compared as strings because toStrictEqual ignores key order. The input
    // began with status and carried extra; the output follows the declaration, drops extra, and
    // writes null for label, grand_total and goal.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        match_details: { label: null, when: '2024-05-01' },
        team_2_details: [],
        team_1_details: [{ player_name: 'A', shirt_no: 7 }],
        team_2_name: { any: ['value'] },
        grand_total: null,
        goal: null,
        status: '200',
      }),
    );
  });

  it('hands out a copy that cannot change the record', () => {
    const r = Reply.fromJson({ match_details: { when: '2024-05-01' }, team_1_details: [], team_2_details: [], team_2_name: { any: ['value'] } });
    const written = r.toJson();
    // Alters the written object in two places, inside the untyped value and in a list. Were either
    // handed out by reference, the push would show up in the record and in its next toJson.
    ((written.team_2_name as { any: string[] }).any as string[]).push('changed');
    (written.team_1_details as unknown[]).push({ player_name: 'X', shirt_no: 1 });
    expect(r.team2Name).toStrictEqual({ any: ['value'] });
    expect(r.team1Details).toEqual([]);
    expect(r.toJson().team_2_name).toStrictEqual({ any: ['value'] });
  });

  it('writes a new object each time', () => {
    const r = Reply.fromJson({ match_details: { when: '2024-05-01' }, team_1_details: [], team_2_details: [] });
    const a = r.toJson();
    const b = r.toJson();
    expect(a).toStrictEqual(b);
    expect(a).not.toBe(b);
    expect(a.match_details).not.toBe(b.match_details);
  });

  it.each([
    ['2024-05-01', '2024-05-01'],
    ['2024-05-01 18:30:15', '2024-05-01'],
    ['20240501T235959Z', '2024-05-01'],
    ['0007-02-03', '0007-02-03'],
  ])('writes the date-time %s as %s', (source, written) => {
    // Writing keeps the date and drops the time of day. The zoned 23:59:59 must stay on 1 May,
    // where a shift to a local time ahead of UTC would move it to 2 May, and the year 7 keeps its
    // four digits.
    expect(Dated.fromJson({ when: source }).toJson()).toStrictEqual({ label: null, when: written });
  });

  it('reads back what it wrote, date-times to their date', () => {
    const r = Reply.fromJson({
      match_details: { label: 'Final', when: '2024-05-01' },
      team_2_details: [{ player_name: 'B', shirt_no: null }],
      team_1_details: [],
      team_2_name: 3,
      grand_total: 42,
      goal: '2 - 1',
      status: '200',
    });
    // Strict equality holds because this date-time was given without a time of day; one with 18:30
    // would lose it in the written form.
    expect(Reply.fromJson(r.toJson())).toStrictEqual(r);
  });
});

describe('records read from their JSON text or a map', () => {
  // In a mapRecord class fromJson and toJson work on text, and fromMap and toMap on decoded
  // objects, whereas fromJson of a plain record takes the decoded object.
  class Item extends mapRecord({ item_id: text, price: text }) {}
  class Items extends mapRecord({ items: optionalList(Item), status: text }) {}

  it.each([
    ['with a list', '{"items":[{"item_id":"1","price":"40"},{}],"status":"200"}', '{"items":[{"item_id":"1","price":"40"},{"item_id":null,"price":null}],"status":"200"}'],
    ['with the empty list', '{"items":[]}', '{"items":[],"status":null}'],
    ['without a list', '{"status":"200"}', '{"items":null,"status":"200"}'],
    ['with a null list', '{"items":null,"status":"200"}', '{"items":null,"status":"200"}'],
  ])('reads and writes a reply %s', (_label, source, written) => {
    const r = Items.fromJson(source);
    expect(r.toJson()).toBe(written);
    expect(r.toMap()).toStrictEqual(JSON.parse(written));
    // The written text spells out nulls that the source left out, yet both read to the same
    // record, because a missing key and a null one give the same field.
    expect(Items.fromJson(r.toJson())).toStrictEqual(r);
    expect(Items.fromMap(JSON.parse(source))).toStrictEqual(r);
  });

  it.each([
    ['a price as a number', '{"items":[{"price":40}]}'],
    ['an element that is null', '{"items":[null]}'],
    ['a list that is an object', '{"items":{}}'],
    ['text that is not JSON', 'Server error'],
    ['the JSON null', 'null'],
  ])('fails on %s', (_label, source) => {
    // Any error is accepted, since the rows fail at different stages: "Server error" in the JSON
    // parser, the others after parsing.
    expect(() => Items.fromJson(source)).toThrow();
  });

  it('reads with its readers taken off the class', () => {
    expect(['{"item_id":"1"}', '{"item_id":"2"}'].map(Item.fromJson).map((i) => i.itemId)).toEqual(['1', '2']);
    expect([{ item_id: '3' }].map(Item.fromMap)[0]).toBeInstanceOf(Item);
  });

  it('keeps the list absent rather than empty', () => {
    // Null says that the reply had no list, while [] says that it sent an empty one, so code using
    // an optionalList field has to allow for null.
    expect(Items.fromJson('{}').items).toBeNull();
    expect(Item.fromMap({ item_id: '3' }).toJson()).toBe('{"item_id":"3","price":null}');
  });
});

describe('declaring records', () => {
  it.each([
    ['team_1_name', 'team1Name'],
    ['teams_goals_1', 'teamsGoals1'],
    ['joined_players', 'joinedPlayers'],
    ['promotion_banner', 'promotionBanner'],
    ['date_of_bitrh', 'dateOfBitrh'],
    ['points', 'points'],
    ['teams_id_2', 'teamsId2'],
  ])('names the field of "%s" %s', (key, name) => {
    // Each underscore is dropped and the character after it capitalised, which leaves a digit as
    // it is: teams_goals_1 gives teamsGoals1. The record declared next shows that real fields get
    // the same name.
    expect(camelCase(key)).toBe(name);
    class One extends record({ [key]: text }) {}
    expect(Object.keys(One.fromJson({ [key]: 'v' }))).toEqual([name]);
  });

  it('builds a record from its fields in key order', () => {
    // The fields are passed by name in reverse order, but the record still lists cardId first, as
    // declared.
    const c = new Card({ cardTitle: 'T', cardId: '1' });
    expect(Object.keys(c)).toEqual(['cardId', 'cardTitle']);
    expect(c.toJson()).toStrictEqual({ card_id: '1', card_title: 'T' });
  });

  it('keeps classes of the same shape apart', () => {
    class A extends record({ card_id: text, card_title: text }) {}
    class B extends record({ card_id: text, card_title: text }) {}
    const a = A.fromJson({ card_id: '1' });
    expect(a).toBeInstanceOf(A);
    expect(a).not.toBeInstanceOf(B);
    expect(a.constructor.name).toBe('A');
  });

  it('gives a fresh blank record each time', () => {
    const a = blank(Card);
    expect(a).toStrictEqual(new Card({ cardId: null, cardTitle: null }));
    expect(a).not.toBe(blank(Card));
  });

  // team_name and teamName both give the field teamName. to_json and value_of would become toJson
  // and valueOf and hide those methods. JavaScript lists a key such as 1 ahead of named keys
  // wherever it was declared, so the declared order could not be kept. A list has no empty value
  // for a blank to hold.
  it.each([
    ['no key', () => record({})],
    ['two keys with one field name', () => record({ team_name: text, teamName: text })],
    ['a key named like a method of records', () => record({ to_json: text })],
    ['a key named like a method of every object', () => record({ value_of: text })],
    ['a key named "constructor"', () => record({ constructor: text })],
    ['an index-like key', () => record({ 1: text, a: text })],
    ['a blank of a class with a list', () => record({ x: objectOrBlank(class extends record({ l: list(Card) }) {}) })],
  ])('refuses a record with %s on first use', (_label, declare) => {
    // Declaring must succeed, as it stands outside the expectation: the check runs when the class
    // is first used. The keys declared as texts would all read null from {}, so the throw comes
    // from the declaration and not from the input.
    const Declared = declare();
    expect(() => Declared.fromJson({})).toThrow(Error);
  });

  it('refuses a blank of a class that has a date-time', () => {
    // A never value fits any parameter type, so the call compiles and the refusal at run time is
    // what gets tested.
    expect(() => blank(Dated as never)).toThrow(Error);
  });
});
