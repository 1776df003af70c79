/*
 * Renders the profile screen and its edit form on real stores, then checks what is shown, where
 * presses lead and what a save leaves on the live athlete, on the edited copy and in the message
 * overlay. `show` builds the stores around one athlete and returns them with a navigation stub, so
 * a test acts by test id and then reads state directly. Save tests stub `validateNickname`, `save`
 * or `Api.post` to choose the outcome. Tests that change the signed-in athlete hold a promise
 * open, swap the athlete through the authentication store, and only then answer it.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Api } from '../../../core/http/Api';
import { ApiError } from '../../../core/http/ApiError';
import { NavigatorStore } from '../../../core/shell/stores/NavigatorStore';
import { AuthenticationStore } from '../../../core/shell/stores/AuthenticationStore';
import { WindowStore } from '../../../core/shell/stores/WindowStore';
import { installLanguage } from '../../../i18n/translate';
import { Athlete } from '../../../model/athlete/Athlete';
import { FieldLimits } from '../../../model/FieldLimits';
import { HealthDataPointQuantity } from '../../../model/athlete/HealthDataPointQuantity';
import { HealthDataPointQuery } from '../../../model/athlete/HealthDataPointQuery';
import { fakes } from '../../../../test/fakes';
import { renderWithStores } from '../../../../test/TestStoreProvider';
import { EditProfileView, saveProfileEdits } from '../EditProfileView';
import { Profile } from '../Profile';
import { ProfileViewStore } from '../ProfileViewStore';

/**
 * Runs the held interactions inside `act`, so the state they set is rendered before the next
 * assertion.
 */
const flush = () => act(() => fakes().interactions.flush());
/**
 * `setImmediate` fires after the pending promise callbacks, so chains of already resolved mocks
 * have settled by then. It needs real timers: under Jest's fake ones the promise would wait for a
 * clock nobody advances.
 */
const turn = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/** A picture pick whose upload waits until the test answers it. */
async function pickHeldPicture(profileView: ProfileViewStore) {
  // Assigned only once the mocked upload is called, hence the `!`.
  let upload!: (answer: { status: number; body: string }) => void;
  jest
    .spyOn(fakes().fileUpload, 'upload')
    .mockImplementation(() => new Promise((resolve) => (upload = resolve)));
  // Gives the upload an app token at once, so the only thing left waiting in the picture path is
  // the upload itself.
  jest
    .spyOn(require('../../../core/http/ClientCredentialsApi').ClientCredentialsApi, 'authorize')
    .mockResolvedValue({ access_token: 'app' });
  fakes().imagePicker.pickNext('file:///p.png');
  const picking = profileView.changeProfilePicture();
  // Lets the pick and the token settle, so the upload has started and `upload` is set before a
  // test answers it.
  await turn();
  // `picking` is wrapped in an object because an async function that returns a bare promise waits
  // for it, and this one cannot settle before the test answers. The arrow looks `upload` up when
  // called, not now.
  return { picking, upload: (answer: { status: number; body: string }) => upload(answer) };
}

/**
 * `data` is spread last and replaces whole top-level keys: a caller that passes `person` loses all
 * the default personal details and must repeat the ones it needs. The three body values are set
 * after construction, so they are present whatever `data` holds.
 */
function athleteOf(data: Record<string, unknown> = {}) {
  const athlete = new Athlete({
    id: 'a-1',
    user: { email: 'lena@example.com' },
    nickname: 'lena_k',
    person: {
      personalDetails: { firstname: 'Lena', lastname: 'Kaiser', sex: 'FEMALE', birthdate: '1994-05-17' },
    },
    ...data,
  });
  for (const [type, value] of [
    ['bodyMass', 72.5],
    ['height', 180],
    ['bodyFatPercentage', 18.25],
  ] as const)
    athlete.setBodyValue(type, new HealthDataPointQuantity({ type, value }));
  return athlete;
}

/**
 * Mounts `element` with the stores it reads. The athlete handed in is the live one, and tests
 * compare it with `profileView.tempAthlete`, the copy under edit. Passing `undefined` for
 * `athlete` picks the default, which lets a test give gyms alone.
 */
function show(
  element: React.ReactElement,
  athlete = athleteOf(),
  gyms?: { id: string; name: string }[],
  homeGym?: string,
) {
  // The view store and the rendered tree share this one authentication store, so a later
  // `setAthleteData` reaches both.
  const authentication = new AuthenticationStore(new NavigatorStore());
  authentication.setAthleteData(athlete);
  const profileView = new ProfileViewStore(authentication, new NavigatorStore());
  const navigation = {
    navigate: jest.fn(),
    setParams: jest.fn(),
    goBack: jest.fn(),
    isFocused: () => true,
    // Subscribing hands back a function, because a caller that unsubscribes on unmount will call
    // it.
    addListener: () => () => undefined,
  };
  const window = new WindowStore();
  renderWithStores(
    <NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>,
    {
      profileView,
      authentication,
      window,
      gymCustomer: { gyms },
      remoteSettings: {
        // Answers `homeGym` only when the test named one; every other key gets the caller's
        // fallback.
        get: (key: string, fallback: unknown) => (key === 'homeGym' && homeGym ? homeGym : fallback),
      },
      language: { language: 'en' },
    },
  );
  return { navigation, profileView, window, athlete };
}

beforeEach(() => {
  installLanguage('en');
  // History is empty by default. Spying again on the same method returns this same mock, so a test
  // can replace the answer and still count the calls.
  jest.spyOn(HealthDataPointQuery, 'findQuantity').mockResolvedValue([]);
  jest.spyOn(HealthDataPointQuery, 'recent').mockResolvedValue([]);
});
afterEach(() => jest.restoreAllMocks());

describe('Profile', () => {
  it('shows the athlete, the five tiles with their values and units, and the gyms with the home mark', async () => {
    // The history values 74 and 73 differ from the athlete's own 72.5 on purpose of the tile check
    // below: the tile must show the athlete's value, not the newest history entry.
    const history = jest
      .spyOn(HealthDataPointQuery, 'findQuantity')
      .mockResolvedValue([
        new HealthDataPointQuantity({ type: 'bodyMass', value: 74, startDate: '2026-03-02T08:00:00Z' }),
        new HealthDataPointQuantity({ type: 'bodyMass', value: 73, startDate: '2026-03-01T08:00:00Z' }),
      ]);
    const { navigation } = show(
      <Profile />,
      undefined,
      [
        { id: 'g-1', name: 'Alpha Gym' },
        { id: 'g-2', name: 'Beta Gym' },
      ],
      'g-2',
    );
    await flush();
    await turn();
    expect(screen.getByTestId('userFullName')).toHaveTextContent('Lena Kaiser');
    expect(screen.getByTestId('userEmail')).toHaveTextContent('lena@example.com');
    expect(screen.getByTestId('userNickname')).toHaveTextContent('@lena_k');
    expect(screen.getByTestId('profileAvatarGlyph_woman')).toBeTruthy();
    // The last two values were never set on the athlete, so their tiles show 0; nothing is worked
    // out from 72.5 kg and 180 cm, which would give an index of about 22.4. The index has no unit
    // element at all, so the query gives null and the pair ends in `undefined`.
    expect(
      ['bodyMass', 'height', 'bodyFatPercentage', 'bodyMassIndex', 'bmr'].map((key) => [
        screen.getByTestId(`${key}_value`).props.children,
        screen.queryByTestId(`${key}_unit`)?.props.children,
      ]),
    ).toEqual([
      ['72.5', 'kg'],
      ['180', 'cm'],
      ['18.25', '%'],
      ['0', undefined],
      ['0', 'kcal'],
    ]);
    // Passes if at least one call has these arguments; the count on the next line covers the calls
    // for the other tiles.
    expect(history).toHaveBeenCalledWith({ type: ['bodyMass'], size: 12, sort: 'createdAt,DESC' });
    expect(history).toHaveBeenCalledTimes(5);

    // The index tile is pressed first, and the exact list of calls then shows that only the weight
    // press navigated.
    fireEvent.press(screen.getByTestId('bodyMassIndex'));
    fireEvent.press(screen.getByTestId('bodyMass'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['AdditionalBodyValuesModal', { title: 'Weight', subtitle: '', valueKey: 'bodyMass', unit: 'kg' }],
    ]);
    expect(screen.getAllByTestId('homeGymMark')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('club_g-2'));
    fireEvent.press(screen.getByTestId('followAClub'));
    fireEvent.press(screen.getByTestId('profileHeader'));
    // Skips the weight call checked above, leaving the three presses just made in their order.
    expect(navigation.navigate.mock.calls.slice(1)).toEqual([
      ['GymInfoView', { gym: { id: 'g-2', name: 'Beta Gym' } }],
      ['GymFollowView'],
      ['EditProfileView'],
    ]);
  });

  test.each([
    ['a Facebook account', { user: { email: 'x@facebook.zorbilux.example' } }, 'Signed in with Facebook'],
    ['an Apple relay address', { user: { email: 'x@privaterelay.appleid.com' } }, 'Signed in with Apple'],
  ])('names the sign-in service for %s and hides an empty nickname', async (_case, data, line) => {
    show(<Profile />, athleteOf({ ...data, nickname: '' }));
    await flush();
    expect(screen.getByTestId('userEmail')).toHaveTextContent(line);
    expect(screen.queryByTestId('userNickname')).toBeNull();
    // No gyms were passed here, so the follow entry must not depend on a loaded list.
    expect(screen.getByTestId('followAClub')).toBeTruthy();
  });
});

describe('a language change', () => {
  it('redraws every text of the mounted profile at once', async () => {
    show(<Profile />, undefined, [{ id: 'g-1', name: 'Alpha Gym' }]);
    await flush();
    // Keeps the texts found on screen, in list order. Equality with the full list therefore
    // demands every text, and an empty result demands that none is left over.
    const shown = (texts: string[]) => texts.filter((text) => screen.queryAllByText(text).length > 0);
    const english = ['Body values', 'Weight', 'More body values', 'My Clubs', 'Follow a Club'];
    const german = ['Körperwerte', 'Gewicht', 'Weitere Körperwerte', 'Meine Clubs', 'Club folgen'];
    expect(shown(english)).toEqual(english);
    // Nothing is flushed afterwards, so the redraw has to follow from the language change itself
    // within this `act`.
    act(() => installLanguage('de'));
    expect([shown(english), shown(german)]).toEqual([[], german]);
  });
});

describe('EditProfileView', () => {
  it('edits a copy, hands its save to the header and drops the copy on leaving', () => {
    const { profileView, navigation, athlete } = show(<EditProfileView />);
    // The form puts its save function into the route params, which is how a header button outside
    // the form can call it.
    expect(navigation.setParams).toHaveBeenCalledWith({ onPress: expect.any(Function) });
    fireEvent.changeText(screen.getByTestId('firstNameInput'), 'Lea');
    expect([
      profileView.tempAthlete?.person.personalDetails.firstname,
      athlete.person.personalDetails.firstname,
    ]).toEqual(['Lea', 'Lena']);
    // The choice labelled "Other" is stored as `UNKNOWN`, and the avatar follows the copy straight
    // away.
    fireEvent.press(screen.getByText('Other'));
    expect(profileView.tempAthlete?.person.personalDetails.sex).toBe('UNKNOWN');
    expect(screen.getByTestId('profileAvatarGlyph_single')).toBeTruthy();
    screen.unmount();
    expect(profileView.tempAthlete).toBeUndefined();
  });

  it('checks the nickname 500 ms after the last keystroke and shows the error line', async () => {
    jest.useFakeTimers();
    const { profileView } = show(<EditProfileView />);
    const check = jest.spyOn(profileView, 'validateNickname').mockResolvedValue('error/nicknameExists');
    fireEvent.changeText(screen.getByTestId('nicknameInput'), 'neo');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(screen.getByTestId('nicknameInput'), 'neo.x');
    // This is 799 ms after the first keystroke but only 499 ms after the second. A timer that was
    // not restarted would have fired at 500 ms and failed the next check.
    act(() => jest.advanceTimersByTime(499));
    expect(check).not.toHaveBeenCalled();
    // The last millisecond completes the 500. The async `act` also lets the mocked answer resolve
    // and the error line render.
    await act(async () => jest.advanceTimersByTime(1));
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getByText('This username already exists. Please choose a different one.')).toBeTruthy();
    expect(screen.queryByTestId('nicknameShowMore')).toBeNull();
    // Restoring mocks does not bring the real clock back, and `turn` in later tests relies on it.
    jest.useRealTimers();
  });

  // Each row gives the check's answer, the nickname the live athlete ends with, and the overlay.
  // Only the empty string, a check that passed, lets `neo.x` through; `undefined` counts as
  // success but leaves `lena_k` in place.
  test.each([
    ['a nickname that passed', '', 'neo.x', 'success', 'Profile is updated'],
    ['no new nickname', undefined, 'lena_k', 'success', 'Profile is updated'],
    [
      'a taken nickname',
      'error/nicknameExists',
      'lena_k',
      'error',
      'This username already exists. Please choose a different one.',
    ],
    ['a nickname check without answer', 'error/connectionError', 'lena_k', 'error', 'No internet connection'],
  ] as const)(
    'saves with %s: the other fields always, and says what happened',
    async (_case, check, nickname, kind, text) => {
      const { profileView, window, athlete } = show(<EditProfileView />);
      act(() => {
        profileView.tempAthlete!.person.personalDetails.lastname = 'Kaiser-Berg';
      });
      // Works on the copy that mounting the form created. The live nickname must stay as it is
      // until the check has answered.
      act(() => profileView.changeNickname('neo.x'));
      jest.spyOn(profileView, 'validateNickname').mockResolvedValue(check);
      const save = jest.spyOn(profileView, 'save').mockResolvedValue(athlete);
      await act(() => saveProfileEdits(profileView, window));
      // Holds for the error rows too: a refused nickname is set aside and the rest is still saved,
      // so the surname changes in every row.
      expect(save).toHaveBeenCalledTimes(1);
      expect([athlete.person.personalDetails.lastname, athlete.nickname]).toEqual(['Kaiser-Berg', nickname]);
      expect([window.messageOverlayType, window.messageOverlayText]).toEqual([kind, text]);
    },
  );

  it('keeps the stored nickname and birth date when both are invalid, saves the rest and names what was not saved', async () => {
    const { navigation, athlete, window } = show(<EditProfileView />);
    // Only the HTTP call is stubbed, so the real nickname check and the real save run. `le` is too
    // short for the pattern and is refused before any request.
    const post = jest.spyOn(Api, 'post').mockResolvedValue(undefined);
    fireEvent.changeText(screen.getByTestId('firstNameInput'), 'Lea');
    fireEvent.changeText(screen.getByTestId('nicknameInput'), 'le');
    // 31 May first, a real date the copy takes; then February, which has no 31st.
    fireEvent.changeText(screen.getByTestId('editBirthDay'), '31');
    fireEvent.changeText(screen.getByTestId('editBirthMonth'), '02');
    fireEvent.changeText(screen.getByTestId('editBirthYear'), '2000');
    expect(screen.getByTestId('birthErrorMessageView')).toHaveTextContent('Please provide a valid date');
    // Takes the newest handler, as the form may set its params more than once.
    const { onPress } = navigation.setParams.mock.calls.at(-1)![0] as { onPress: () => Promise<void> };
    await act(() => onPress());

    expect(post).toHaveBeenCalledTimes(1);
    const [path, body] = post.mock.calls[0] as [string, ReturnType<Athlete['toJS']>];
    expect(path).toBe('/athlete');
    // The birth date goes out as the stored 17 May 1994, although the copy took 31 May on the way:
    // an invalid date sets the whole field back, not just the part that failed.
    expect([body.nickname, body.person?.personalDetails]).toEqual([
      'lena_k',
      { firstname: 'Lea', lastname: 'Kaiser', sex: 'FEMALE', birthdate: '1994-05-17' },
    ]);
    expect([athlete.nickname, athlete.person.personalDetails.birthdate]).toEqual(['lena_k', '1994-05-17']);
    // Both problems are named in one overlay, nickname first, one per line. The kind is `error`
    // even though the other fields were saved.
    expect([window.messageOverlayType, window.messageOverlayText]).toEqual([
      'error',
      'Invalid nickname format\nPlease provide a valid date',
    ]);
  });

  // The edits are put on the live athlete before the save, so a rejection has to take them off
  // again. Keeping them on the copy lets the athlete retry without typing anew.
  it('gives the live athlete back its values when the save fails; the copy keeps the edits', async () => {
    const { profileView, window, athlete } = show(<EditProfileView />);
    act(() => {
      profileView.tempAthlete!.person.personalDetails.firstname = 'Lea';
    });
    jest.spyOn(profileView, 'validateNickname').mockResolvedValue(undefined);
    jest.spyOn(profileView, 'save').mockRejectedValue(new Error('offline'));
    await act(() => saveProfileEdits(profileView, window));
    expect(athlete.person.personalDetails.firstname).toBe('Lena');
    expect(profileView.tempAthlete?.person.personalDetails.firstname).toBe('Lea');
    expect([window.messageOverlayType, window.messageOverlayText]).toEqual(['error', 'Try Again']);
  });
});

describe('the same athlete handed over anew (the start-up check got through) during a save or an upload', () => {
  it('saves the edits on the athlete now signed in and puts the picture on them', async () => {
    const { profileView, window, athlete } = show(<EditProfileView />);
    // The round trip through `toJS` gives a new object with the same id, `a-1`. Code that held on
    // to the old object would then write to one that is no longer signed in.
    const handedOver = () => {
      const fresh = new Athlete(athlete.toJS());
      act(() => profileView.authentication.setAthleteData(fresh));
      return fresh;
    };
    let answer!: (result: undefined) => void;
    jest
      .spyOn(profileView, 'validateNickname')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const post = jest.spyOn(Api, 'post').mockResolvedValue(undefined);
    act(() => {
      profileView.tempAthlete!.person.personalDetails.firstname = 'Lea';
    });
    // Not awaited: the save now stands at the nickname check. It has to reach that check without
    // yielding first, since `answer` is called below with no turn in between.
    const saving = saveProfileEdits(profileView, window);
    const fresh = handedOver();
    answer(undefined);
    await act(() => saving);
    expect(post).toHaveBeenCalledTimes(1);
    expect((post.mock.calls[0][1] as ReturnType<Athlete['toJS']>).person?.personalDetails?.firstname).toBe(
      'Lea',
    );
    // The edit lands on the object signed in after the wait, so the save must look the athlete up
    // again once the check has answered.
    expect(fresh.person.personalDetails.firstname).toBe('Lea');
    expect(window.messageOverlayType).toBe('success');

    const { picking, upload } = await pickHeldPicture(profileView);
    const again = handedOver();
    upload({ status: 200, body: JSON.stringify({ id: 'm-9', url: 'https://m/9.png' }) });
    await act(() => picking);
    // The same rule for the upload: the picture goes on the newest live object and on the copy,
    // which survived both hand-overs.
    expect([again.profilePicture?.id, profileView.tempAthlete?.profilePicture?.id]).toEqual(['m-9', 'm-9']);
  });
});

describe('the limits of the profile fields', () => {
  // Types 40 characters more than the limit and expects exactly the limit on the copy: the surplus
  // is cut off, and the input is not refused as a whole.
  it.each([
    ['firstNameInput', FieldLimits.personName, (a: Athlete) => a.person.personalDetails.firstname],
    ['surnameInput', FieldLimits.personName, (a: Athlete) => a.person.personalDetails.lastname],
    ['nicknameInput', FieldLimits.nickname, (a: Athlete) => a.nickname],
  ])('%s stops what is typed at %i characters', (testID, limit, read) => {
    const { profileView } = show(<EditProfileView />);
    fireEvent.changeText(screen.getByTestId(testID), 'n'.repeat(limit + 40));
    expect(read(profileView.tempAthlete!)).toBe('n'.repeat(limit));
  });

  // A null status stands for a request that got no reply. Each real status carries the same
  // `problem`, even 503, so the rows below can differ only by status and stored values.
  const refusal = (status: number | null) =>
    new ApiError({ ok: false, status, problem: status ? 'CLIENT_ERROR' : 'NETWORK_ERROR' }, '/athlete');
  const long = 'x'.repeat(FieldLimits.personName + 50);
  // The same overlong first name gets the length text on a 400 but "Try Again" on a 408 or no
  // answer. The status is weighed first, and stored values are searched for a cause only when the
  // entries were refused.
  it.each([
    [
      'a stored first name too long',
      { firstname: long },
      refusal(400),
      'First name is too long. Please use at most 200 characters.',
    ],
    [
      'a stored surname too long',
      { lastname: long },
      refusal(400),
      'Surname is too long. Please use at most 200 characters.',
    ],
    ['a taken nickname', {}, refusal(409), 'This username already exists. Please choose a different one.'],
    ['a stored nickname of a bad format', { nickname: 'a..b' }, refusal(400), 'Invalid nickname format'],
    [
      'a refusal of nothing known',
      {},
      refusal(422),
      'Your profile could not be saved. Please check your entries.',
    ],
    ['no answer', { firstname: long }, refusal(null), 'Try Again'],
    ['a server error', {}, refusal(503), 'Try Again'],
    // Answers about the connection or the session, not about what was typed.
    ['a time-out answer', { firstname: long }, refusal(408), 'Try Again'],
    ['a request to slow down', {}, refusal(429), 'Try Again'],
    ['a refused session', {}, refusal(401), 'Try Again'],
  ])('a failed save with %s says so', async (_case, stored, error, text) => {
    // The nickname belongs at the top level of the athlete and the names under `person`, so the
    // row is split before building it.
    const { nickname, ...details } = stored as { nickname?: string; firstname?: string; lastname?: string };
    const athlete = athleteOf({
      ...(nickname ? { nickname } : {}),
      person: { personalDetails: { firstname: 'Lena', lastname: 'Kaiser', ...details } },
    });
    const { profileView, window } = show(<EditProfileView />, athlete);
    jest.spyOn(profileView, 'validateNickname').mockResolvedValue(undefined);
    jest.spyOn(profileView, 'save').mockRejectedValue(error);
    await act(() => saveProfileEdits(profileView, window));
    expect([window.messageOverlayType, window.messageOverlayText]).toEqual(['error', text]);
    // The stored value is shown whole, so the athlete can shorten it.
    if (details.firstname) expect(screen.getByTestId('firstNameInput').props.value).toBe(details.firstname);
  });
});

describe('a log-out and another log-in during a save or an upload', () => {
  it('does not save the edits over the next athlete, nor put the picture on them', async () => {
    const { profileView, window } = show(<EditProfileView />);
    // A different id is what sets this apart from the same athlete handed over anew, where the
    // edits do follow.
    const next = new Athlete({ id: 'b-2', nickname: 'other' });
    let answer!: (result: undefined) => void;
    jest
      .spyOn(profileView, 'validateNickname')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const save = jest.spyOn(next, 'save');
    act(() => {
      profileView.tempAthlete!.person.personalDetails.firstname = 'Lea';
    });
    const saving = saveProfileEdits(profileView, window);
    act(() => profileView.authentication.setAthleteData(next));
    answer(undefined);
    await act(() => saving);
    expect(save).not.toHaveBeenCalled();
    expect(next.person.personalDetails.firstname).not.toBe('Lea');
    // The save ends silently: neither success nor failure would concern the person now signed in.
    expect(window.messageOverlayActive).toBe(false);

    // Makes a copy of the second athlete, `b-2`. Without one the picture would be dropped for that
    // reason alone, and the change of athlete would go untested.
    act(() => profileView.setTempData());
    const { picking, upload } = await pickHeldPicture(profileView);
    act(() => profileView.authentication.setAthleteData(new Athlete({ id: 'c-3' })));
    upload({ status: 200, body: JSON.stringify({ id: 'm-9', url: 'https://m/9.png' }) });
    await act(() => picking);
    // `athlete` now gives `c-3`, signed in while the upload was held.
    expect(profileView.athlete.profilePicture).toBeUndefined();
  });
});
