/*
 * Pins how a span in milliseconds becomes clock text and hour, minute and second parts: fractions
 * are cut, hours wrap at 24, and negative or NaN input reads as zero.
 */
import { elapsedTimeParts, formatElapsedTime } from '../durationFormat';

const H = 3600000;
const M = 60000;
const S = 1000;

describe('formatElapsedTime', () => {
  test.each([
    [0, '00:00'],
    [999, '00:00'],
    [90 * S, '01:30'],
    [45.6 * S, '00:45'],
    [59 * M + 59 * S, '59:59'],
    [H - 1, '59:59'],
    [H, '01:00:00'],
    [H + 2 * M + 5 * S, '01:02:05'],
    [25 * H + 3 * M + 4 * S + 999, '01:03:04'],
    [-5 * S, '00:00'],
    [Number.NaN, '00:00'],
  ])('%s ms reads %s', (ms, text) => expect(formatElapsedTime(ms)).toBe(text));

  // Three of these zones lie half an hour off a whole hour, so text built from local clock fields
  // would show it: 90 s in Kolkata would read minute 31.
  test.each(['Asia/Kolkata', 'Australia/Adelaide', 'America/St_Johns', 'UTC'])(
    'reads the same with the device in %s',
    (zone) => {
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        expect([formatElapsedTime(90 * S), formatElapsedTime(H + 5 * S)]).toEqual(['01:30', '01:00:05']);
      } finally {
        process.env.TZ = before;
      }
    },
  );

  test('parts keep hours within a day', () => {
    expect(elapsedTimeParts(25 * H + 3 * M + 4 * S)).toEqual({ hours: 1, minutes: 3, seconds: 4 });
  });
});
