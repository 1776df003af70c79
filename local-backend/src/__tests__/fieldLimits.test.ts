/*
 * Sends a pair of requests for each text field, one at the limit and one a character longer. The
 * limits are imported from the app's own model and not copied, so a change there is tested here
 * without an edit. The small builders above the table create payloads in which the tested text is
 * the part that varies, and each table row supplies a function that sends a text of a given
 * length.
 */
import { FieldLimits } from '../../../App/model/FieldLimits';
import { signedInServer } from '../testSupport';

// The app stops every typed field at its limit; the backend must take a value of exactly that length
// and refuse one character more, or the app's limit and the backend's have drifted apart.
const PROGRAM = '7c2b9e10-4f3a-4d7e-9a61-5b8e0c1d2f01';
const KEY = 'demo-helpdesk-key';

const text = (length: number) => 'x'.repeat(length);
/**
 * The caller's values are spread after the defaults and replace them, so a long name takes the
 * place of 'Plan' or 'Mine' and the rest stays as it is.
 */
const program = (workout: object, fields: object = {}) => ({
  id: PROGRAM,
  name: 'Mine',
  workouts: [{ id: 'w-limits', name: 'Plan', ...workout }],
  ...fields,
});
const blockWith = (description: string) => ({
  phases: [{ phaseId: 'ph', name: 'Warm up', exerciseBlocks: [{ exerciseBlockId: 'b', description }] }],
});
/**
 * The first letter counts towards the length, so `nickname(3)` gives 'abb'.
 */
const nickname = (length: number) => `a${'b'.repeat(length - 1)}`;
const ticket = (subject: string) => ({
  name: '',
  subject,
  description: 'It wobbles',
  tags: [],
  status: 2,
  priority: 2,
  email: 'demo@zorbilux.example',
});

describe('the field limits the app types against', () => {
  const server = signedInServer();
  const { call } = server;
  // Goes around `call` because this address lies outside `/v1` and uses Basic authentication, with
  // the key as user name and a fixed 'X' as password.
  const helpdesk = (payload: object) =>
    server.app.inject({
      method: 'POST',
      url: '/helpdesk/api/v2/tickets',
      headers: {
        authorization: `Basic ${Buffer.from(`${KEY}:X`).toString('base64')}`,
        'content-type': 'application/json',
      },
      payload: JSON.stringify(payload),
    });

  test.each<[string, number, (length: number) => Promise<{ statusCode: number }>]>([
    [
      'program name',
      FieldLimits.workoutName,
      (n) => call('POST', '/program', program({}, { name: text(n) })),
    ],
    [
      'program description',
      FieldLimits.workoutDescription,
      (n) => call('POST', '/program', program({}, { description: text(n) })),
    ],
    ['workout name', FieldLimits.workoutName, (n) => call('POST', '/program', program({ name: text(n) }))],
    [
      'workout description',
      FieldLimits.workoutDescription,
      (n) => call('POST', '/program', program({ description: text(n) })),
    ],
    [
      'exercise notes',
      FieldLimits.exerciseNotes,
      (n) => call('POST', '/program', program(blockWith(text(n)))),
    ],
    [
      'workout name, saved alone',
      FieldLimits.workoutName,
      async (n) => {
        // The program is saved first so that the workout 'w-limits' exists when it is saved on its
        // own.
        await call('POST', '/program', program({}));
        return call('POST', '/workout/save', { id: 'w-limits', name: text(n) });
      },
    ],
    [
      'first name',
      FieldLimits.personName,
      (n) => call('POST', '/athlete', { person: { personalDetails: { firstname: text(n) } } }),
    ],
    [
      'surname',
      FieldLimits.personName,
      (n) => call('POST', '/athlete', { person: { personalDetails: { lastname: text(n) } } }),
    ],
    ['nickname', FieldLimits.nickname, (n) => call('POST', '/athlete', { nickname: nickname(n) })],
    ['feedback subject', FieldLimits.feedbackSubject, (n) => helpdesk(ticket(text(n)))],
    ['exercise search', FieldLimits.searchTerm, (n) => call('GET', `/exercise/v3?query=${text(n)}`)],
  ])('the backend takes the %s at the limit (%i) and refuses one more', async (_field, limit, send) => {
    // Success is any status below 300, since the fields go through different routes. The accepted
    // value is sent first, so a 400 on the second shows that the one extra character made the
    // difference.
    expect((await send(limit)).statusCode).toBeLessThan(300);
    expect((await send(limit + 1)).statusCode).toBe(400);
  });
});
