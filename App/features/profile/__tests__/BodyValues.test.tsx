/*
 * Tests entering and listing body values, from the plausibility rule up to the rendered modal and
 * screen. show() builds new stores around one athlete and returns what the tests inspect: the
 * athlete, the navigation mock and the settings. Requests do not leave the test, because the
 * queue's push is replaced and what it receives lands in the shared array pushed, which beforeEach
 * empties. Work that hangs on promises is given time with turn() before the results are checked.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { HttpRequest, PersistentHttpQueue } from '../../../core/queue/PersistentHttpQueue';
import { SettingsStore } from '../../../core/storage/SettingsStore';
import { NavigatorStore } from '../../../core/shell/stores/NavigatorStore';
import { AuthenticationStore } from '../../../core/shell/stores/AuthenticationStore';
import { HealthDataSyncService } from '../../../health/HealthDataSyncService';
import { HealthKitSyncCoordinator } from '../../../health/HealthKitSyncCoordinator';
import { installLanguage } from '../../../i18n/translate';
import { Athlete } from '../../../model/athlete/Athlete';
import { BodyValueKeys } from '../../../model/athlete/BodyValueKeys';
import { HealthDataPointQuantity } from '../../../model/athlete/HealthDataPointQuantity';
import { HealthDataPointQuery } from '../../../model/athlete/HealthDataPointQuery';
import { fakes } from '../../../../test/fakes';
import { renderWithStores } from '../../../../test/TestStoreProvider';
import { AdditionalBodyValuesModal, BODY_VALUE_QUEUE, needsConfirmation } from '../AdditionalBodyValuesModal';
import { AdditionalBodyValuesScreen, bodyValueText } from '../AdditionalBodyValuesScreen';
import { ProfileViewStore } from '../ProfileViewStore';

/**
 * setImmediate fires after the promise callbacks already waiting have run, and act() applies the
 * state updates they cause. One turn is enough for mocks that resolve at once.
 */
const turn = () => act(() => new Promise((resolve) => setImmediate(resolve)));
let pushed: { request: HttpRequest; name?: string }[];

/**
 * Renders an element with an athlete holding the given values; without any, the athlete starts
 * with no body value. Each call makes its own stores, so no test sees what another one saved.
 */
function show(element: React.ReactElement, values: Record<string, number> = {}) {
  const athlete = new Athlete({ id: 'a-1' });
  for (const [type, value] of Object.entries(values))
    athlete.setBodyValue(type, new HealthDataPointQuantity({ type, value }));
  const authentication = new AuthenticationStore(new NavigatorStore());
  authentication.setAthleteData(athlete);
  const profileView = new ProfileViewStore(authentication, new NavigatorStore());
  const settings = new SettingsStore();
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    // The screen counts as focused, and addListener returns an unsubscribe function, as React
    // Navigation's hooks expect to call one on cleanup.
    isFocused: () => true,
    addListener: () => () => undefined,
  };
  renderWithStores(
    <NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>,
    {
      profileView,
      authentication,
      settings,
    },
  );
  return { athlete, navigation, settings };
}

/**
 * Passes the route directly as a prop, since no navigator is mounted. The cast to never spares the
 * test from spelling out the full route type.
 */
const modal = (valueKey: string, unit?: string) => (
  <AdditionalBodyValuesModal
    route={
      { key: 'm', name: 'AdditionalBodyValuesModal', params: { title: 'Weight', valueKey, unit } } as never
    }
  />
);

beforeEach(() => {
  // Puts English back before each test, because the device tests below also switch to German.
  installLanguage('en');
  pushed = [];
  // Recording in place of sending lets a test check both the request and the queue name. The void
  // makes the mock return nothing instead of the new array length.
  jest
    .spyOn(PersistentHttpQueue, 'push')
    .mockImplementation((request, name) => void pushed.push({ request, name }));
  // With both history lookups empty, the results depend on the values handed to show() alone.
  jest.spyOn(HealthDataPointQuery, 'findQuantity').mockResolvedValue([]);
  jest.spyOn(HealthDataPointQuery, 'recent').mockResolvedValue([]);
});
// Puts the real methods back, so the spies of one test do not reach into the next.
afterEach(() => jest.restoreAllMocks());

describe('plausibility', () => {
  // With a current value, a change of up to a fifth passes: from 80 the range is 64 to 96, both
  // ends included, so 96.1 and 63.9 ask. With a current value of 0 there is nothing to compare
  // with, and body mass must lie between 35 and 635, again with both ends included. The
  // sitMobility row shows that 9999 passes for that key when no value exists.
  test.each([
    ['bodyMass', 96, 80, false],
    ['bodyMass', 96.1, 80, true],
    ['bodyMass', 64, 80, false],
    ['bodyMass', 63.9, 80, true],
    ['bodyMass', 35, 0, false],
    ['bodyMass', 635, 0, false],
    ['bodyMass', 34.9, 0, true],
    ['bodyMass', 635.1, 0, true],
    ['sitMobility', 9999, 0, false],
  ])('%s entered %d with %d now asks: %s', (key, entered, current, asks) => {
    expect(needsConfirmation(key, entered, current)).toBe(asks);
  });

  // Height loses its decimals without rounding up: 180.7 reads 180, not 181. Body mass keeps all
  // its decimals, and a value of 0 reads as no text at all. The last row pins the space that stays
  // behind the number when no unit follows.
  test.each([
    ['height', 180.7, '180 cm'],
    ['bodyMass', 72.456, '72.456 kg'],
    ['bodyMass', 0, ''],
    ['bodyMassIndex', 23.4, '23.4 '],
  ])('a %s of %d reads %j', (key, value, text) => {
    expect(bodyValueText(BodyValueKeys.get(key)!, { value })).toBe(text);
  });
});

describe('AdditionalBodyValuesModal', () => {
  it('saves a plausible value to the queue, Apple Health and the athlete, and closes', async () => {
    // Set before rendering, so that the modal finds Apple Health available from the start.
    fakes().healthKitModule.available = true;
    const toHealth = jest.spyOn(HealthDataSyncService, 'saveToHealthKit').mockResolvedValue(undefined);
    const { athlete, navigation } = show(modal('bodyMass', 'kg'), { bodyMass: 80 });
    expect(screen.getByTestId('bodyValueUnit')).toHaveTextContent('kg');
    fireEvent.changeText(screen.getByTestId('bodyValueInput'), '81.5');
    // From 80 to 81.5 is well inside the fifth allowed, so the save goes ahead without a question.
    fireEvent.press(screen.getByTestId('saveBodyValues'));
    await turn();
    // Reduces each recorded push to address, value and queue name, so this checks the count as
    // well: exactly one request.
    expect(
      pushed.map(({ request, name }) => [
        request.url,
        (request.data as { type: string; value: number }).value,
        name,
      ]),
    ).toEqual([['/athlete-health-data', 81.5, BODY_VALUE_QUEUE]]);
    expect((athlete.bodyValues?.get('bodyMass') as HealthDataPointQuantity).value).toBe(81.5);
    expect(toHealth).toHaveBeenCalledWith(athlete.bodyValues?.get('bodyMass'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('asks before a large change: No keeps the modal, Yes saves', () => {
    const { navigation } = show(modal('bodyMass', 'kg'), { bodyMass: 80 });
    // 120 is above 96, the most that passes unasked from 80.
    fireEvent.changeText(screen.getByTestId('bodyValueInput'), '120');
    fireEvent.press(screen.getByTestId('saveBodyValues'));
    expect(fakes().systemAlert.last()?.message).toBe('Are you sure this is the correct value?');
    act(() => fakes().systemAlert.press('No'));
    // After No, neither a request nor a goBack() call may exist. The typed 120 is still in the
    // field, which is why pressing Save again below asks once more.
    expect([pushed, navigation.goBack.mock.calls]).toEqual([[], []]);
    fireEvent.press(screen.getByTestId('saveBodyValues'));
    // No turn() follows, so the push and the closing must both happen within the press on Yes
    // itself.
    act(() => fakes().systemAlert.press('Yes'));
    expect(pushed).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for an unchanged value', () => {
    const { navigation } = show(modal('bodyMass', 'kg'), { bodyMass: 72.5 });
    // The comma is read as a decimal sign even with the app in English, so the text equals the
    // current 72.5. The modal still closes, although nothing is sent.
    fireEvent.changeText(screen.getByTestId('bodyValueInput'), '72,5');
    fireEvent.press(screen.getByTestId('saveBodyValues'));
    expect(pushed).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Typed key by key over a current 80, as on a phone: every prefix reaches the field.
  describe.each([
    ['an English', 'en' as const, 'en-US', '.'],
    ['a German', 'de' as const, 'de-DE', ','],
  ])('on %s device', (_device, language, tag, separator) => {
    // Runs after the outer beforeEach and so overrides its English. App language, locale tag and
    // decimal sign are set together, as they would be on a real device.
    beforeEach(() => {
      installLanguage(language);
      fakes().locale.setLocaleTags(tag);
      fakes().locale.regional.numberFormat = { decimalSeparator: separator, groupingSeparator: null };
    });

    // Both separators must work on both devices, so one table serves the two. Spaces around the
    // number are accepted, a space inside it is not. A separator with no digit after it, or a
    // second separator, makes the text unusable, and Save must then stay off.
    test.each<[string, number | 'nothing']>([
      ['72,5', 72.5],
      ['72.5', 72.5],
      [' 72,5 ', 72.5],
      ['72,', 'nothing'],
      ['72.', 'nothing'],
      ['72,5,1', 'nothing'],
      ['72.5,1', 'nothing'],
      ['7 2', 'nothing'],
      ['', 'nothing'],
    ])('%j stores %s', (text, stored) => {
      // The valid cases all give 72.5, which lies between 64 and 96, so no question gets in the
      // way of the save.
      const { athlete, navigation } = show(modal('bodyMass', 'kg'), { bodyMass: 80 });
      const input = screen.getByTestId('bodyValueInput');
      // The loop below does not run for an empty text, so that case needs its own change event.
      if (text === '') fireEvent.changeText(input, '');
      // For '72,5' the field receives '7', '72', '72,' and '72,5'. The third is not a finished
      // number, yet it must not spoil what is typed after it.
      for (let end = 1; end <= text.length; end++) fireEvent.changeText(input, text.slice(0, end));
      const save = screen.getByTestId('saveBodyValues');
      const refused = stored === 'nothing';
      if (refused) expect(save).toBeDisabled();
      // Pressed even when Save is off, so the checks below also prove that a refused text sends
      // nothing, leaves the athlete at 80 and keeps the modal open.
      fireEvent.press(save);
      const sent = pushed.map(({ request }) => (request.data as { value: number }).value);
      expect(sent).toEqual(refused ? [] : [stored]);
      expect((athlete.bodyValues?.get('bodyMass') as HealthDataPointQuantity).value).toBe(
        refused ? 80 : stored,
      );
      expect(navigation.goBack).toHaveBeenCalledTimes(refused ? 0 : 1);
    });
  });

  it('keeps Save off while the field is empty, and for a value not yet entered until a number is typed', () => {
    show(modal('sitMobility'));
    expect(screen.getByTestId('saveBodyValues')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('bodyValueInput'), '12');
    expect(screen.getByTestId('saveBodyValues')).toBeEnabled();
    // A lone space counts as empty, so Save goes off again after having been on.
    fireEvent.changeText(screen.getByTestId('bodyValueInput'), ' ');
    expect(screen.getByTestId('saveBodyValues')).toBeDisabled();
  });

  // The first status in the list decides: an undetermined one shows the button, an authorised one
  // hides it even though the second is undetermined.
  test.each([
    ['body mass not determined', ['notDetermined', 'sharingAuthorized'], true],
    ['body mass authorised', ['sharingAuthorized', 'notDetermined'], false],
  ])('shows the connect button with %s', async (_case, statuses, shown) => {
    fakes().healthKitModule.available = true;
    jest.spyOn(HealthKitSyncCoordinator, 'requestHKAuthorizationStatus').mockResolvedValue([statuses]);
    show(modal('bodyMass', 'kg'));
    // The button depends on the answer to the status request, which arrives after the first
    // render.
    await turn();
    expect(!!screen.queryByTestId('healthKitSyncButton')).toBe(shown);
  });

  it('reloads the history after a sync through the connect button', async () => {
    fakes().healthKitModule.available = true;
    jest
      .spyOn(HealthKitSyncCoordinator, 'requestHKAuthorizationStatus')
      .mockResolvedValue([['notDetermined']]);
    const sync = jest.spyOn(HealthDataSyncService, 'sync').mockResolvedValue(undefined);
    const history = jest.spyOn(HealthDataPointQuery, 'findQuantity').mockResolvedValue([]);
    show(modal('bodyMass', 'kg'));
    await turn();
    fireEvent.press(screen.getByTestId('healthKitSyncButton'));
    await turn();
    expect(sync).toHaveBeenCalledTimes(1);
    // The history is loaded once on opening and once more after the sync; a single call would mean
    // that newly synced values stay unseen.
    expect(history).toHaveBeenCalledTimes(2);
    expect(history).toHaveBeenCalledWith({ sort: 'createdAt,DESC', type: ['bodyMass'], size: 12 });
  });
});

describe('AdditionalBodyValuesScreen', () => {
  it('lists the values by category, stores the default favourites, toggles one and opens a row', async () => {
    const { navigation, settings } = show(<AdditionalBodyValuesScreen />, {
      bodyMass: 72.456,
      height: 180.7,
    });
    await turn();
    // Nothing was stored beforehand, so this list is what the screen itself writes on opening.
    expect(settings.settings.get('favoriteBodyValues')).toEqual([
      'bodyMass',
      'height',
      'bodyFatPercentage',
      'bodyMassIndex',
      'bmr',
    ]);
    expect(screen.getByTestId('height_entry')).toHaveTextContent(/180 cm/);
    fireEvent.press(screen.getByTestId('height_favorite'));
    // Lets the first change settle before the next press, so the second toggle starts from the
    // shortened list.
    await turn();
    fireEvent.press(screen.getByTestId('height_favorite'));
    await turn();
    // Taking height out and putting it back moves it from second place to the end, because a new
    // favourite is appended.
    expect(settings.settings.get('favoriteBodyValues')).toEqual([
      'bodyMass',
      'bodyFatPercentage',
      'bodyMassIndex',
      'bmr',
      'height',
    ]);
    fireEvent.press(screen.getByTestId('bodyMass_entry'));
    expect(navigation.navigate).toHaveBeenCalledWith('AdditionalBodyValuesModal', {
      title: 'Weight',
      subtitle: '',
      valueKey: 'bodyMass',
      unit: 'kg',
    });
  });

  // Here the sync starts on opening, without any press, and must run exactly once.
  it('starts the body-value sync when Apple Health is there', async () => {
    fakes().healthKitModule.available = true;
    const sync = jest.spyOn(HealthDataSyncService, 'sync').mockResolvedValue(undefined);
    show(<AdditionalBodyValuesScreen />);
    await turn();
    expect(sync).toHaveBeenCalledTimes(1);
  });
});
