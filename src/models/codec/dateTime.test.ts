/*
 * Runs `DateTime.parse` over tables of texts and compares the calendar fields, the instant and the
 * written date it gives, once for each of several phone time zones. A local row must read back the
 * same fields whatever the zone, and a zoned row the same universal fields, so mixing up the two
 * calendars shows in zones away from UTC. Two more tables hold texts that must throw, split by
 * whether the grammar or the range check refuses them.
 */
import { DateTime } from './dateTime';
import { FormatError } from './errors';

// [text, year, month, day, hour, minute, second, ms, universal]
type Parts = [string, number, number, number, number, number, number, number, boolean];

/**
 * Fractions are cut or padded on the right to three digits: ",5" becomes "500" and ".123456"
 * becomes "123". Year 99 must stay 99, which is why the parser sets the year by `setFullYear`; the
 * `Date` constructor would take it as 1999.
 */
const local: Parts[] = [
  ['2024-05-01', 2024, 5, 1, 0, 0, 0, 0, false],
  ['20240501', 2024, 5, 1, 0, 0, 0, 0, false],
  ['2024-0501', 2024, 5, 1, 0, 0, 0, 0, false],
  ['2024-05-01 18', 2024, 5, 1, 18, 0, 0, 0, false],
  ['2024-05-01 18:30', 2024, 5, 1, 18, 30, 0, 0, false],
  ['2024-05-01T18:30:15', 2024, 5, 1, 18, 30, 15, 0, false],
  ['2024-05-01T183015', 2024, 5, 1, 18, 30, 15, 0, false],
  ['2024-05-01 18:3015', 2024, 5, 1, 18, 30, 15, 0, false],
  ['2024-05-01T18:30:15.123', 2024, 5, 1, 18, 30, 15, 123, false],
  ['2024-05-01T18:30:15,5', 2024, 5, 1, 18, 30, 15, 500, false],
  ['2024-05-01T18:30:15.123456', 2024, 5, 1, 18, 30, 15, 123, false],
  ['2024-02-29', 2024, 2, 29, 0, 0, 0, 0, false],
  ['+2024-05-01', 2024, 5, 1, 0, 0, 0, 0, false],
  ['002024-05-01', 2024, 5, 1, 0, 0, 0, 0, false],
  ['0099-01-02', 99, 1, 2, 0, 0, 0, 0, false],
  ['-0005-03-04', -5, 3, 4, 0, 0, 0, 0, false],
];

// Zoned texts are universal time: the parts are those of the universal calendar.
const universal: Parts[] = [
  ['20240501T183015Z', 2024, 5, 1, 18, 30, 15, 0, true],
  ['2024-05-01 18:30:15z', 2024, 5, 1, 18, 30, 15, 0, true],
  ['2024-05-01T18:30:15 Z', 2024, 5, 1, 18, 30, 15, 0, true],
  ['2024-05-01T18:30+03:00', 2024, 5, 1, 15, 30, 0, 0, true],
  ['2024-05-01T18:30 +0300', 2024, 5, 1, 15, 30, 0, 0, true],
  ['2024-05-01T01:30-0230', 2024, 5, 1, 4, 0, 0, 0, true],
  ['2024-05-01T02:00+03', 2024, 4, 30, 23, 0, 0, 0, true],
  ['2024-05-01 23:30:00.250Z', 2024, 5, 1, 23, 30, 0, 250, true],
];

/**
 * These fail the regular expression itself, before any field is checked. Month and day need two
 * digits, the year four to six, and `\d` takes ASCII digits only, hence the full-width row.
 */
const malformed = [
  '',
  '01/05/2024',
  '2024/05/01',
  '2024-5-1',
  '24-05-01',
  '1234567-01-01',
  ' 2024-05-01',
  '2024-05-01 ',
  '2024-05-01x',
  '2024-05-01T',
  '2024-05-01 18:3',
  '2024-05-01T18:30:15.',
  '2024-05-01Z', // a zone needs a time of day
  '2024-05-01T18:30+3',
  '2024-05-01T18:30:15+03:00:00',
  '2024-05-01T18:30Z+01',
  '2024-05-01  18:30',
  '２０２４-05-01',
];

/**
 * The last row passes every field check and fails later: a `Date` ends within the year 275760, so
 * `getTime()` gives NaN.
 */
const outOfRange = [
  '2024-13-01',
  '2024-00-10',
  '2024-02-30',
  '2023-02-29',
  '2024-04-31',
  '2024-05-00',
  '2024-05-01 24:00',
  '2024-05-01 18:60',
  '2024-05-01 18:30:60',
  '2024-05-01T18:30+24:00',
  '2024-05-01T18:30+03:60',
  '+275761-01-01',
];

/**
 * Los Angeles lies behind universal time and Kiritimati 14 hours ahead, so the local day can
 * differ from the universal day in either direction.
 */
const zones = ['UTC', 'Asia/Qatar', 'America/Los_Angeles', 'Pacific/Kiritimati'];

describe.each(zones)('date-times with the phone set to %s', (zone) => {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  it.each([...local, ...universal])('reads %s', (source, year, month, day, hour, minute, second, ms, utc) => {
    const d = DateTime.parse(source);
    expect(d.isUtc).toBe(utc);
    expect([d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond]).toEqual([
      year, month, day, hour, minute, second, ms,
    ]);
  });

  it('reads a local text as that time on the phone, and a zoned text as that instant', () => {
    // The expected `Date` is built inside the test, after the zone is set, so both sides use the
    // same zone. Its month counts from zero: 4 is May.
    expect(DateTime.parse('2024-05-01').toDate().getTime()).toBe(new Date(2024, 4, 1).getTime());
    expect(DateTime.parse('2024-05-01 18:30').toDate().getTime()).toBe(new Date(2024, 4, 1, 18, 30).getTime());
    expect(DateTime.parse('2024-05-01T18:30+03:00').toDate().getTime()).toBe(Date.UTC(2024, 4, 1, 15, 30));
  });

  it.each(malformed)('refuses %j with "Invalid date format"', (source) => {
    expect(() => DateTime.parse(source)).toThrow(new FormatError('Invalid date format', source));
  });

  it.each(outOfRange)('refuses %j, which names no real moment, rather than rolling it over', (source) => {
    expect(() => DateTime.parse(source)).toThrow(FormatError);
    // Malformed texts throw the same class, so only the message shows that the range check refused
    // this one.
    expect(() => DateTime.parse(source)).toThrow('Date out of range');
  });

  it.each([
    ['2024-05-01', '2024-05-01'],
    ['2024-05-01 23:59:59.999', '2024-05-01'],
    ['2024-05-01T00:00:00', '2024-05-01'],
    ['2024-05-01T23:30:00Z', '2024-05-01'],
    ['2024-05-01T00:30:00Z', '2024-05-01'],
    ['2024-05-01T02:00+03', '2024-04-30'],
    ['0099-01-02', '0099-01-02'],
    ['-0005-03-04', '-0005-03-04'],
    ['123456-01-01', '123456-01-01'],
  ])('writes %s as the date %s of its own calendar', (source, written) => {
    // 02:00 at +03 is 23:00 universal time on the day before, hence 2024-04-30. The sign goes
    // before the padding (-5 gives "-0005"), and a six-digit year is not cut.
    expect(DateTime.parse(source).toDateText()).toBe(written);
  });
});
