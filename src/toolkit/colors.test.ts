/*
 * Checks `argb` for opaque, translucent and fully transparent values.
 */
import { argb } from './colors';

describe('argb', () => {
  // Alpha 0x8a is 138, and 138 / 255 rounds to 0.541.
  it.each([
    [0xff401300, '#401300'],
    [0xfffa6523, '#fa6523'],
    [0x8affffff, 'rgba(255, 255, 255, 0.541)'],
    [0xdd000000, 'rgba(0, 0, 0, 0.867)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s', (value, css) => expect(argb(value)).toBe(css));
});
