/*
 * Renders each settings modal in a real navigation stack and drives it through test ids, as a user
 * would. Each test passes in just the stores its modal needs, some real and some stubbed, then
 * checks what is ticked or enabled and what reached the backend, the settings or the platform
 * fakes. Most outcomes arrive asynchronously, so the tests wait for an alert, a tick or a recorded
 * call before they check the rest.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { observable } from 'mobx';
import React from 'react';
import { View } from 'react-native';
import { fakes } from '../../../../test/fakes';
import { useLocalBackend } from '../../../../test/localBackend';
import { TestStoreProvider } from '../../../../test/TestStoreProvider';
import { SettingsStore } from '../../../core/storage/SettingsStore';
import { NavigatorStore } from '../../../core/shell/stores/NavigatorStore';
import type { RemoteSettingsStore } from '../../../core/shell/stores/RemoteSettingsStore';
import type { AnalyticsStore } from '../../../core/shell/stores/AnalyticsStore';
import { CheckinStore } from '../../gyms/checkin/CheckinStore';
import LanguageStore from '../../../i18n/LanguageStore';
import { installLanguage } from '../../../i18n/translate';
import { User } from '../../../model/athlete/User';
import { AppSettings } from '../../../core/settings';
import {
  ChangeLanguageModal,
  ChangeNewCheckinMethod,
  ChangePasswordModal,
  SocialMediaModal,
} from '../SettingsModals';

const backend = useLocalBackend({ signedIn: true });
const Stack = createNativeStackNavigator();

/**
 * Lies under the modal; finding its test id proves that the modal has gone back.
 */
function Below() {
  return <View testID="below" />;
}

/**
 * Starts with two routes and index 1, so the modal is on top from the first render and going back
 * has a screen to return to.
 */
function open(modal: React.ComponentType, stores: Record<string, unknown>) {
  render(
    <TestStoreProvider stores={stores}>
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Below' }, { name: 'Modal' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="Modal" component={modal} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestStoreProvider>,
  );
}

/**
 * Returns the test ids of the option rows that contain an element named 'check-big', in screen
 * order; an empty array means that nothing is ticked.
 */
const ticked = () =>
  screen
    .queryAllByTestId(/^option_/)
    .filter(
      (row) => row.findAll((n: { props: { name?: unknown } }) => n.props.name === 'check-big').length > 0,
    )
    .map((row) => row.props.testID);

// Several tests compare English texts while the language test switches to German, so every test
// starts from English again.
beforeEach(() => installLanguage('en'));

describe('ChangePasswordModal', () => {
  const user = () => new User({ id: 1001, email: 'demo@zorbilux.example' });
  const type = (a: string, b: string) => {
    fireEvent.changeText(screen.getByTestId('newPasswordInput'), a);
    fireEvent.changeText(screen.getByTestId('repeatNewPasswordInput'), b);
  };
  const state = () => [
    !!screen.getByTestId('changePasswordConfirmButton').props.accessibilityState?.disabled,
    screen.getByTestId('newPasswordInput').props['aria-invalid'],
    screen.getByTestId('repeatNewPasswordInput').props['aria-invalid'],
  ];

  // For the button, 'abc' twice is too short and 'abcd' twice is enough, so four equal characters
  // are the least it takes. Longer texts keep it off as long as they differ, be it in the last
  // character or because one is empty.
  it.each([
    ['equal, 3 characters', 'abc', 'abc', [true, true, true]],
    ['equal, 4 characters', 'abcd', 'abcd', [false, true, true]],
    ['6 characters differing in the last', 'abcdef', 'abcdeg', [true, false, false]],
    ['one empty', 'abcdef', '', [true, false, false]],
  ])('%s: [button off, first marked, second marked]', (_case, a, b, expected) => {
    open(ChangePasswordModal, { authentication: { user: user() } });
    type(a, b);
    expect(state()).toEqual(expected);
  });

  it('changes the password at the backend; the button stays off until OK, then the modal goes back', async () => {
    open(ChangePasswordModal, { authentication: { user: user() } });
    type('new-secret', 'new-secret');
    fireEvent.press(screen.getByTestId('changePasswordConfirmButton'));
    await waitFor(() => expect(fakes().systemAlert.last()?.title).toBe('Password changed'));
    // The alert is still unanswered here; with the button off, the same change cannot be sent a
    // second time.
    expect(state()[0]).toBe(true);
    // Answering the alert navigates and updates React state, hence the act around it.
    await act(async () => fakes().systemAlert.press('OK'));
    await screen.findByTestId('below');
    // A single entry also proves that the change was sent just once.
    expect((await backend.requestsTo('/uaa/user')).map((r) => r.status)).toEqual([200]);
  });

  it('a refused change tells so at once, keeps both texts and the button on', async () => {
    open(ChangePasswordModal, { authentication: { user: user() } });
    // Four characters satisfy the modal's own check, so the button can be pressed and the refusal
    // comes from the backend.
    type('abcd', 'abcd');
    fireEvent.press(screen.getByTestId('changePasswordConfirmButton'));
    await waitFor(() => expect(fakes().systemAlert.last()?.title).toBe('Failed to change password'));
    expect(fakes().systemAlert.last()?.message).toBe(
      'We were unable to change your password. Please try again later.',
    );
    // Unlike after a success, the button must work again, so that the user can retry.
    expect(state()[0]).toBe(false);
    expect(screen.getByTestId('newPasswordInput').props.value).toBe('abcd');
  });
});

describe('ChangeLanguageModal', () => {
  it('switches the texts at once and moves the tick; the current language does nothing', () => {
    fakes().locale.setLocaleTags('en-GB');
    // The false overrides keep MobX from wrapping the two functions; wrapped, they would no longer
    // be the jest mocks that the expectations below inspect. Only loaded becomes observable.
    const settings = observable(
      { loaded: false, setMany: jest.fn(async () => undefined), saveSetting: jest.fn(async () => undefined) },
      { setMany: false, saveSetting: false },
    );
    const language = new LanguageStore(settings);
    open(ChangeLanguageModal, { language });
    expect(ticked()).toEqual(['option_en']);
    fireEvent.press(screen.getByTestId('option_en'));
    // Choosing the language that is already ticked must not write to the settings.
    expect(settings.saveSetting).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('option_de'));
    expect(language.language).toBe('de');
    expect(screen.getByText('Wähle deine bevorzugte Sprache')).toBeTruthy();
    expect(ticked()).toEqual(['option_de']);
    expect(settings.saveSetting).toHaveBeenCalledWith('language', 'de');
  });
});

describe('ChangeNewCheckinMethod', () => {
  // Builds a real CheckinStore over real settings. The stored method is written first and
  // checkSupport awaited before the modal opens, so the first render already knows which methods
  // the device offers. The remote settings are an empty object and analytics has just logEvent, so
  // a call to anything else on them would throw.
  async function checkin(nfc: boolean, stored?: string) {
    fakes().nfcReader.supported = nfc;
    const settings = new SettingsStore();
    // With no stored value the key stays unset, which lets the store's own default decide.
    if (stored) await settings.set('checkin_method', stored);
    const checkinStore = new CheckinStore(
      new NavigatorStore(),
      settings,
      {} as RemoteSettingsStore,
      { logEvent: () => undefined } as unknown as AnalyticsStore,
    );
    await checkinStore.checkSupport();
    open(ChangeNewCheckinMethod, { checkinStore, settings });
    return settings;
  }

  // Each case gives its title, NFC support, the stored method, the expected rows and the expected
  // ticks. In the second one the stored 'nfc' has no row to tick, and QR must not be ticked in its
  // place.
  it.each<[string, boolean, string | undefined, string[], string[]]>([
    ['without NFC: only QR, ticked', false, undefined, ['option_qr'], ['option_qr']],
    ['without NFC, "nfc" stored earlier: nothing ticked', false, 'nfc', ['option_qr'], []],
    [
      'with NFC on an iPhone and nothing stored: NFC ticked',
      true,
      undefined,
      ['option_qr', 'option_nfc'],
      ['option_nfc'],
    ],
  ])('%s', async (_case, nfc, stored, rows, tick) => {
    await checkin(nfc, stored);
    expect(screen.getAllByTestId(/^option_/).map((row) => row.props.testID)).toEqual(rows);
    expect(ticked()).toEqual(tick);
  });

  it('stores another method and ticks it', async () => {
    // With NFC supported and nothing stored, NFC starts out ticked, so pressing QR below is a real
    // change.
    const settings = await checkin(true);
    fireEvent.press(screen.getByTestId('option_qr'));
    await waitFor(() => expect(ticked()).toEqual(['option_qr']));
    // The fallback is an empty string, so 'qr' can only come from the stored value.
    expect(settings.get('checkin_method', '')).toBe('qr');
  });
});

describe('SocialMediaModal', () => {
  it('opens a page only when the platform can open it', async () => {
    fakes().links.cannotOpen.add(AppSettings.socialPages.twitter);
    open(SocialMediaModal, {});
    expect(screen.getByText('Many thanks from the whole moventar team')).toBeTruthy();
    fireEvent.press(screen.getByTestId('social_instagram'));
    fireEvent.press(screen.getByTestId('social_twitter'));
    // Waits until the platform was asked about both pages; otherwise the last check could pass
    // before the page that cannot be opened was even considered.
    await waitFor(() => expect(fakes().links.asked).toHaveLength(2));
    expect(fakes().links.opened).toEqual([AppSettings.socialPages.instagram]);
  });
});
