/*
 * Checks how a report is validated, tagged and sent as a help-desk ticket, using a local backend
 * and faked device services. The sending tests fill a Report, submit it and read back through the
 * backend's control route what arrived there. All tests share the one help-desk config object,
 * which is pointed at the backend before each test and restored afterwards, so a test may change
 * the key freely.
 */
import { fakes } from '../../../../test/fakes';
import { useLocalBackend } from '../../../../test/localBackend';
import { Config } from '../../../core/http/Config';
import { AppSettings } from '../../../core/settings';
import { Athlete } from '../../../model/athlete/Athlete';
import { Report } from '../Report';

const backend = useLocalBackend();
/**
 * A copy, because the tests write into the shared object itself; a plain reference would change
 * along with it and leave nothing to restore.
 */
const original = { ...Config.freshDesk };
beforeEach(() => {
  Config.freshDesk.baseUrl = `${backend.origin}/helpdesk/api/v2`;
  Config.freshDesk.apiKey = 'demo-helpdesk-key';
  fakes().deviceInfo.set({ os: 'ios', readableVersion: '2.4.1.311', appVersion: '2.4.1' });
});
afterEach(() => Object.assign(Config.freshDesk, original));

const tickets = async () =>
  (await backend.control('/helpdesk/tickets')) as { description: string; tags: string[]; email: string }[];

function athlete(firstname = 'Dana', lastname = 'Berg', id = 'athlete-1') {
  return new Athlete({
    id,
    user: { id: '1001', email: 'dana@example.com' },
    person: { personalDetails: { firstname, lastname } },
  });
}

/**
 * The default athlete is built anew on each call, so no two reports share one.
 */
function filled(subject: string, message: string, of = athlete()) {
  const report = new Report(of);
  report.setSubject(subject);
  report.setDescription(message);
  return report;
}

/**
 * The expected end of a description when id and name need no escaping. The escaping test spells
 * its own out, because there the id takes two different forms.
 */
const TAIL = (id: string, name: string, platform = 'ios', version = '2.4.1.311') =>
  `<br /><br /><a href="https://${AppSettings.backOfficeHost}/athlete/${id}" target="_blank">${name}</a><br />` +
  `<br /><b>athleteId</b>: ${id}<br /><b>product_id</b>: zorbilux<br /><b>platform</b>: ${platform}` +
  `<br /><b>appVersion</b>: ${version}`;

describe('Report', () => {
  // Only an empty string counts as not typed: one space in each field already makes the report
  // valid.
  it.each([
    ['nothing typed', true, '', ''],
    ['a subject only', true, 'Seat', ''],
    ['a message only', true, '', 'It wobbles'],
    ['a blank in each', false, ' ', ' '],
  ])('with %s is invalid: %s', (_case, invalid, subject, message) => {
    expect(filled(subject, message).isInvalid).toBe(invalid);
  });

  it('toggles tags, keeping the order of selection', () => {
    const report = filled('a', 'b');
    // The second 'Bug' takes the first one away, and 'Feature request' is then added behind
    // 'Question'.
    ['Bug', 'Question', 'Bug', 'Feature request'].forEach((tag) => report.addOrRemoveTag(tag));
    expect(report.tags).toEqual(['Question', 'Feature request']);
  });

  it('sends one ticket under the Basic key with the body and description, no photo', async () => {
    const report = filled('Seat', 'It wobbles');
    report.addOrRemoveTag('Bug');
    // Basic authentication encodes a user and password pair joined by a colon: the key takes the
    // user's place and a plain X the password's.
    expect(report.authentication).toBe(`Basic ${Buffer.from('demo-helpdesk-key:X').toString('base64')}`);
    await report.submit();
    expect(await tickets()).toEqual([
      {
        id: 1,
        name: '',
        subject: 'Seat',
        description: `It wobbles${TAIL('athlete-1', 'Dana Berg')}`,
        tags: ['Bug'],
        status: 2,
        priority: 2,
        email: 'dana@example.com',
      },
    ]);
  });

  it('escapes what was typed and the athlete values, so no text becomes markup at the help-desk', async () => {
    fakes().deviceInfo.set({ os: 'android', appVersion: '2.4<1>' });
    const report = filled(
      'x',
      '<script>alert("x")</script> & <b>bold</b>',
      athlete('<img src=x>', 'O"Neil', 'a"b<c'),
    );
    await report.submit();
    const [{ description }] = await tickets();
    // The id a"b<c is percent-encoded inside the link address (a%22b%3Cc) but HTML-escaped where
    // it is shown as text (a&quot;b&lt;c).
    expect(description).toBe(
      '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &lt;b&gt;bold&lt;/b&gt;' +
        `<br /><br /><a href="https://${AppSettings.backOfficeHost}/athlete/a%22b%3Cc" target="_blank">&lt;img src=x&gt; O&quot;Neil</a><br />` +
        '<br /><b>athleteId</b>: a&quot;b&lt;c<br /><b>product_id</b>: zorbilux<br /><b>platform</b>: android' +
        '<br /><b>appVersion</b>: 2.4&lt;1&gt;',
    );
  });

  it('with a photo: stores it under reports/<uuid>/image and links it; a retry after a failure links it once', async () => {
    const report = filled('Seat', 'It wobbles');
    // The wrong key fails the ticket request only; the photo of this attempt is already stored by
    // then.
    Config.freshDesk.apiKey = 'not-the-key';
    await expect(report.submit('file:///photo.jpg')).rejects.toMatchObject({ status: 401 });
    // The photo link goes into the sent text, not into the report's own description; otherwise the
    // retry would send two links.
    expect(report.description).toBe('It wobbles');
    Config.freshDesk.apiKey = 'demo-helpdesk-key';
    await report.submit('file:///photo.jpg');
    expect(report.description).toBe('It wobbles');

    const paths = [...fakes().fileStorage.files.keys()];
    // One file for each attempt, as every submit uploads under a new uuid. The ticket has to link
    // the second one, paths[1].
    expect(paths).toHaveLength(2);
    paths.forEach((path) => expect(path).toMatch(/^reports\/[0-9a-f-]{36}\/image$/));
    const [{ description }] = await tickets();
    expect(description).toBe(
      `It wobbles <br /><br /> ImageAttachedUrl: <link>https://files.example/${paths[1]}</link>${TAIL('athlete-1', 'Dana Berg')}`,
    );
  });

  it.each([
    ['the upload', 'put'],
    ['the download address', 'url'],
  ] as const)('a failure of %s stops the send before any ticket', async (_case, kind) => {
    // Upload and download address both come before the ticket request, so a failure of either must
    // reject the submit and leave no ticket.
    fakes().fileStorage.failNext(kind);
    await expect(filled('a', 'b').submit('file:///photo.jpg')).rejects.toThrow();
    expect(await tickets()).toEqual([]);
  });
});
