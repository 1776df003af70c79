/*
 * Exercises the profile store and the picker and uploader beneath it without a screen: nickname
 * rules, picture upload and the edited copy. Token and nickname requests go to a loopback server
 * that answers from two variables, while picks and uploads are answered from queues in the fakes.
 * A test sets its replies first, then makes the copy with `setTempData`, edits it and calls the
 * store. Calls that reach the server are wrapped in `drive`, because the server is set up with
 * fake timers.
 */
import { NavigatorStore } from '../../../core/shell/stores/NavigatorStore';
import { AuthenticationStore } from '../../../core/shell/stores/AuthenticationStore';
import { installLanguage } from '../../../i18n/translate';
import { Athlete } from '../../../model/athlete/Athlete';
import { drive } from '../../../../test/driveTimers';
import { fakes } from '../../../../test/fakes';
import { useLoopbackServer, type Reply } from '../../../../test/loopbackServer';
import { ImagePicker } from '../../../media/ImagePicker';
import { MediaUploader } from '../../../media/MediaUploader';
import { NICKNAME_PATTERN, ProfileViewStore } from '../ProfileViewStore';

let nicknameReply: Reply;
let uploadToken: Reply;
const server = useLoopbackServer({
  // Reads the reply variables when a request arrives, so a test may reassign them up to that
  // moment.
  handler: (arrival) => {
    if (arrival.path === '/v1/uaa/oauth/token') return uploadToken;
    if (arrival.path === '/v1/athlete/checkNickname') return nicknameReply;
    return { status: 404 };
  },
  fakeTimers: true,
});

/**
 * The medium size has its own address, which lets a test tell it from the full picture.
 */
const MEDIA = {
  id: 'm-1',
  mediaType: 'image/jpeg',
  url: 'https://media/full.jpg',
  sizes: [{ url: 'https://media/m.jpg', size: 'medium' }],
};

beforeEach(() => {
  installLanguage('en');
  nicknameReply = { status: 200, body: {} };
  uploadToken = { status: 200, body: { access_token: 'app-token', expires_in: 3600 } };
});

/**
 * Signs the athlete in but makes no copy; a test that edits must call `setTempData` itself.
 */
function storeWith(athlete = new Athlete({ id: 'a-1', nickname: 'lena_k' })) {
  const authentication = new AuthenticationStore(new NavigatorStore());
  authentication.setAthleteData(athlete);
  return new ProfileViewStore(authentication, new NavigatorStore());
}

describe('nickname check', () => {
  // Lengths 4 to 33 pass: 33 letters are taken, 34 are not. A dot may stand inside but not first,
  // last or doubled, while a leading underscore is fine. Hyphens, spaces and letters such as ä are
  // refused.
  test.each([
    ['abc', false],
    ['abcd', true],
    ['a'.repeat(33), true],
    ['a'.repeat(34), false],
    ['ab..cd', false],
    ['abcd.', false],
    ['.abcd', false],
    ['_abcd', true],
    ['ab-cd', false],
    ['ab cd', false],
    ['abcd ', false],
    ['ab.cd', true],
    ['äbcd', false],
  ])('the pattern takes %j: %s', (nickname, passes) => {
    expect(NICKNAME_PATTERN.test(nickname)).toBe(passes);
  });

  // `undefined` in the table means that no copy is made at all. `Lena_K` matches the saved
  // `lena_k` when case is ignored, so there is nothing new to ask about.
  test.each([
    ['no copy', undefined],
    ['an empty nickname', ''],
    ['the saved one in other letter case', 'Lena_K'],
  ])('asks nothing and gives nothing for %s', async (_case, nickname) => {
    const store = storeWith();
    if (nickname !== undefined) {
      store.setTempData();
      store.changeNickname(nickname);
    }
    expect(await store.validateNickname()).toBeUndefined();
    expect(server.arrivals).toEqual([]);
  });

  it('refuses a malformed nickname without asking the backend', async () => {
    const store = storeWith();
    store.setTempData();
    store.changeNickname('no way');
    // The space breaks the pattern. No `drive` is needed, since no request leaves.
    expect(await store.validateNickname()).toBe('error/invalidNickname');
    expect(server.arrivals).toEqual([]);
  });

  // An empty string means asked and free, unlike the `undefined` above, which means not asked. A
  // 404 reads as taken, just like a 409, and a dropped connection reads like a server error.
  test.each([
    [{ status: 200, body: {} }, ''],
    [{ status: 400 }, 'error/invalidNickname'],
    [{ status: 409 }, 'error/nicknameExists'],
    [{ status: 404 }, 'error/nicknameExists'],
    [{ status: 500 }, 'error/connectionError'],
    ['drop', 'error/connectionError'],
  ] as [Reply, string][])('reads the answer %j as %j', async (reply, result) => {
    nicknameReply = reply;
    const store = storeWith();
    store.setTempData();
    store.changeNickname('Neo.Name');
    expect(await drive(store.validateNickname())).toBe(result);
    // The nickname is sent as typed; only the comparison with the saved one ignores case.
    expect(server.arrivals[0].query).toBe('nickname=Neo.Name');
  });
});

describe('profile picture', () => {
  it('uploads the pick as one part "file" with the app token and puts it on the copy and the live athlete', async () => {
    const store = storeWith();
    store.setTempData();
    // The trailing space is deliberate input: the file address below has lost it, while the space
    // inside the name stays.
    fakes().imagePicker.pickNext('file:///var/mobile/Photo 1.jpeg ');
    fakes().fileUpload.answerNext({ status: 201, body: JSON.stringify(MEDIA) });
    await drive(store.changeProfilePicture());
    const [request] = fakes().fileUpload.requests;
    expect(request).toMatchObject({
      url: `${server.origin}/v1/media/media`,
      fileUri: 'file:///var/mobile/Photo 1.jpeg',
      field: 'file',
      mimeType: 'image/jpeg',
      headers: { Authorization: 'Bearer app-token' },
    });
    // The name sent is 36 hex digits and hyphens plus the extension of the pick, so the original
    // file name does not go along.
    expect(request.fileName).toMatch(/^[0-9a-f-]{36}\.jpeg$/);
    expect([store.tempAthlete?.profilePicture?.id, store.athlete.profilePicture?.id]).toEqual(['m-1', 'm-1']);
    // Chosen from `sizes`, not from the full `url`.
    expect(store.athleteImage).toBe('https://media/m.jpg');
    expect(fakes().imagePicker.opened).toEqual([{ source: 'library', options: { mediaType: 'photo' } }]);
  });

  // The upload itself succeeds and the call resolves, but without a copy the live athlete is left
  // untouched too.
  it('drops an uploaded picture when there is no copy to edit', async () => {
    const store = storeWith();
    fakes().imagePicker.pickNext('file:///p.png');
    fakes().fileUpload.answerNext({ status: 200, body: JSON.stringify(MEDIA) });
    await drive(store.changeProfilePicture());
    expect(store.athlete.profilePicture).toBeUndefined();
  });

  // The first two messages are built from the answer, while a network error passes through with
  // its own text.
  test.each([
    ['a refused answer', { status: 413, body: '' }, 'upload answered 413'],
    ['an answer that is no JSON', { status: 200, body: '<html>' }, 'upload answer is not JSON'],
    ['no answer at all', new Error('Network request failed'), 'Network request failed'],
  ])(
    'rejects an upload with %s, telling the user when the picker has failure texts',
    async (_case, answer, message) => {
      const picker = new ImagePicker();
      fakes().imagePicker.pickNext('file:///p.png');
      fakes().fileUpload.answerNext(answer);
      await expect(drive(picker.launchImageLibrary('Image upload failed', 'Try later'))).rejects.toThrow(
        message,
      );
      expect(fakes().systemAlert.shown.map((alert) => [alert.title, alert.message])).toEqual([
        ['Image upload failed', 'Try later'],
      ]);
      // The busy flag must clear on failure as well, or the picker would look as if it were still
      // uploading. The picked path is kept.
      expect(picker.isUploading).toBe(false);
      expect(picker.pathString).toBe('file:///p.png');
    },
  );

  // Failure texts are passed here and still no alert appears: they belong to a failed upload, and
  // none of these picks gets that far.
  test.each([
    ['a cancelled pick', { didCancel: true }, 'cancelled'],
    ['a picker error', { errorCode: 'camera_unavailable' }, 'camera_unavailable'],
    ['a pick without a file', { assets: [] }, 'no_path_provided'],
  ])('rejects %s without alert or upload', async (_case, answer, message) => {
    const picker = new ImagePicker();
    fakes().imagePicker.answerNext(answer);
    await expect(picker.launchCamera('t', 'm')).rejects.toThrow(message);
    expect([fakes().fileUpload.requests, fakes().systemAlert.shown]).toEqual([[], []]);
  });

  it('fails without an alert when the picker has no failure texts, also without an app token', async () => {
    // With the token refused, the picker stops before the upload, so no request is recorded.
    // Calling the uploader directly rejects as well.
    uploadToken = { status: 401 };
    const picker = new ImagePicker();
    fakes().imagePicker.pickNext('file:///p.png');
    await expect(drive(picker.launchImageLibrary())).rejects.toThrow('no app token');
    expect([fakes().fileUpload.requests, fakes().systemAlert.shown]).toEqual([[], []]);
    await expect(drive(MediaUploader.uploadMedia('file:///x.png'))).rejects.toThrow();
  });
});

describe('the copy', () => {
  it('is a deep copy whose edits leave the live athlete alone, and the image and details follow it', () => {
    const athlete = new Athlete({
      id: 'a-1',
      person: { personalDetails: { firstname: 'Lena' } },
      profilePicture: MEDIA,
    });
    const store = storeWith(athlete);
    // The store reads the copy while there is one and the live athlete otherwise: `Lena` here,
    // `Lea` once the copy is edited, and `Lena` again after it is cleared.
    expect(store.personalDetails.firstname).toBe('Lena');
    store.setTempData();
    store.tempAthlete!.person.personalDetails.firstname = 'Lea';
    expect([athlete.person.personalDetails.firstname, store.personalDetails.firstname]).toEqual([
      'Lena',
      'Lea',
    ]);
    expect(store.athleteImage).toBe('https://media/m.jpg');
    store.clearTempData();
    expect(store.personalDetails.firstname).toBe('Lena');
    store.authentication.setAthleteData(undefined);
    // With nobody signed in, `athlete` still gives an object whose `id` can be read, just not the
    // old one, and there is no image.
    expect([store.athlete.id === 'a-1', store.athleteImage]).toEqual([false, undefined]);
  });
});
