/*
 * Exercises the modal components against a hand-made navigation object and a list of registered
 * back-button handlers, so that a test can press back, move the focus and count the resulting
 * calls. A press goes to the newest handler first and ends in navigatorBack only if no handler
 * consumes it, which makes navigatorBack the sign that a modal let the press through. The fake
 * goBack does not unmount anything, so a modal stays mounted after closing and can be pressed
 * again. The last test uses a real stack instead, where closing does remove the screen.
 */
import { NavigationContainer, NavigationContext } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { spyOnBackHandler } from '../../../../test/backHandler';
import { AppModal } from '../AppModal';
import { FocusedBackHandler } from '../FocusedBackHandler';
import { FullscreenModal } from '../FullscreenModal';
import { ModalHeaderSubtitle } from '../ModalHeaderSubtitle';
import { ModalHeaderTitle } from '../ModalHeaderTitle';
import { TextButton } from '../TextButton';

// The hardware back button: handlers are asked newest first, as the platform does.
const backHandlers = spyOnBackHandler();
let navigatorBack: jest.Mock;
/**
 * Walks a reversed copy, because reverse works in place and would otherwise reorder the
 * registrations themselves. The first handler that returns a truthy value ends the walk; with no
 * handlers, or only falsy answers, the navigator gets the press.
 */
function pressBack() {
  for (const handler of [...backHandlers].reverse()) if (handler()) return;
  navigatorBack();
}

// A new mock for each test keeps the call counts of one test out of the next.
beforeEach(() => {
  navigatorBack = jest.fn();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The parameter doubles as the state of the fake: isFocused reads it and emit overwrites it, so
 * both agree at any time. Only focus and blur have a listener list; subscribing to another event
 * name would throw on the missing list.
 */
function fakeNavigation(focused = true) {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  const navigation = {
    goBack: jest.fn(),
    navigate: jest.fn(),
    isFocused: jest.fn(() => focused),
    addListener: jest.fn((event: string, cb: () => void) => {
      listeners[event].push(cb);
      // Unsubscribing puts a new array in place rather than cutting the old one, so a listener may
      // remove itself while emit is still looping over the old array.
      return () => (listeners[event] = listeners[event].filter((l) => l !== cb));
    }),
    emit: (event: 'focus' | 'blur') => {
      // The state changes before the listeners run, so a listener that asks isFocused already gets
      // the new answer.
      focused = event === 'focus';
      listeners[event].forEach((l) => l());
    },
  };
  return navigation;
}
type FakeNavigation = ReturnType<typeof fakeNavigation>;

/**
 * A rerender replaces the root element, so tests that call it must wrap the new element in the
 * same provider with the same navigation object, or the component would lose its context.
 */
function renderIn(navigation: FakeNavigation, element: React.ReactElement) {
  // The fake has only what the modal family uses of the navigation object.
  return render(
    <NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>,
  );
}

describe('AppModal close action', () => {
  // Only the exact value true keeps the modal from going back. The 'yes' row guards this: a plain
  // truthiness check in the modal would give 0 calls there instead of 1.
  test.each([
    { case: 'no onClose', onClose: undefined, backs: 1 },
    { case: 'onClose returning nothing', onClose: () => undefined, backs: 1 },
    { case: 'onClose returning a truthy value other than true', onClose: () => 'yes', backs: 1 },
    { case: 'onClose returning true', onClose: () => true, backs: 0 },
  ])('close button with $case goes back $backs time(s)', ({ onClose, backs }) => {
    const navigation = fakeNavigation();
    renderIn(navigation, <AppModal title="Filter" onClose={onClose} />);
    fireEvent.press(screen.getByTestId('closeModal'));
    expect(navigation.goBack).toHaveBeenCalledTimes(backs);
  });

  test('a backdrop tap closes; with backdrop false the dimmed area is inert', () => {
    const navigation = fakeNavigation();
    const onClose = jest.fn();
    const { rerender } = renderIn(
      navigation,
      <AppModal onClose={onClose} testIdNonFullscreenModal="layer" />,
    );
    fireEvent.press(screen.getByTestId('modalBackdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    rerender(
      <NavigationContext.Provider value={navigation as never}>
        <AppModal onClose={onClose} backdrop={false} testIdNonFullscreenModal="layer" />
      </NavigationContext.Provider>,
    );
    // The tappable element is gone altogether, while the layer still carries the dimming colour,
    // so the look does not depend on whether taps close the modal.
    expect(screen.queryByTestId('modalBackdrop')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('layer').props.style).backgroundColor).toBe(
      'rgba(0,0,0, 0.6)',
    );
  });

  // The first press closes; the second arrives while the modal is still mounted, as during a
  // closing transition. It has to be consumed without a second goBack, which would leave the
  // screen below as well.
  test('two quick back presses go back exactly once, and the navigator never sees them', () => {
    const navigation = fakeNavigation();
    renderIn(navigation, <AppModal title="Filter" />);
    pressBack();
    pressBack();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigatorBack).not.toHaveBeenCalled();
  });

  test('onClose that navigates elsewhere and returns true: a back press leads to that navigation alone', () => {
    const navigation = fakeNavigation();
    const onClose = () => {
      navigation.navigate('Feed');
      return true;
    };
    renderIn(navigation, <AppModal title="Done" onClose={onClose} />);
    pressBack();
    expect(navigation.navigate).toHaveBeenCalledWith('Feed');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The closing flag is set by the first back press and stays set although onClose kept the modal
  // open, so the second press is swallowed and the count stays 1. The close button does not look
  // at the flag, which brings the count to 2.
  test('a modal kept open by onClose ignores further back presses; its close button still works', () => {
    const navigation = fakeNavigation();
    const onClose = jest.fn(() => true);
    renderIn(navigation, <AppModal onClose={onClose} />);
    pressBack();
    pressBack();
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('closeModal'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('the closing flag survives losing and regaining the focus', () => {
    const navigation = fakeNavigation();
    const onClose = jest.fn(() => true);
    renderIn(navigation, <AppModal onClose={onClose} />);
    pressBack();
    act(() => navigation.emit('blur'));
    // Regaining the focus registers the back handler again. If the flag were reset along with that
    // registration, the next press would call onClose a second time.
    act(() => navigation.emit('focus'));
    pressBack();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('AppModal card', () => {
  // Here closeable only concerns the visible button: a spacer takes its place above the title, and
  // the back button keeps its close action.
  test('closeable false: no close button, 24 units above the title, back still closes', () => {
    const navigation = fakeNavigation();
    renderIn(navigation, <AppModal title="Saving" closeable={false} />);
    expect(screen.queryByTestId('closeModal')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('modalHeaderSpacer').props.style)).toEqual({ height: 24 });
    expect(screen.getByText('Saving')).toBeTruthy();
    pressBack();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    [undefined, { marginHorizontal: 16, marginVertical: 64 }],
    ['sm', { marginHorizontal: 32, marginVertical: 64 }],
    ['md', { marginHorizontal: 16, height: '60%' }],
  ])('size %s', (size, expected) => {
    renderIn(fakeNavigation(), <AppModal size={size} contentContainerStyle={{ paddingBottom: 5 }} />);
    // A partial match, since the card may have further styles. The paddingBottom of 5 shows that
    // contentContainerStyle lands on the card itself, next to the margins or height chosen by the
    // size.
    expect(StyleSheet.flatten(screen.getByTestId('modalCard').props.style)).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderRadius: 16,
      paddingBottom: 5,
      ...expected,
    });
  });

  test('a title given as an element is shown unchanged; a subtitle below it', () => {
    renderIn(fakeNavigation(), <AppModal title={<Text testID="custom">Custom</Text>} subtitle="Pick one" />);
    // Flattening a missing style gives undefined, so this proves that no title style was added to
    // the element passed in.
    expect(StyleSheet.flatten(screen.getByTestId('custom').props.style)).toBeUndefined();
    expect(screen.queryByTestId('modalHeaderTitle')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('modalHeaderSubtitle').props.style)).toMatchObject({
      fontFamily: 'Lato-Regular',
      fontSize: 14,
      textAlign: 'center',
      marginLeft: 8,
    });
  });
});

describe('AppModal full screen', () => {
  const original = Platform.OS;
  // Platform.OS is assigned directly below, and restoring mocks does not undo a plain assignment,
  // so the saved value is put back by hand.
  afterEach(() => {
    Platform.OS = original;
  });

  test('disableHeader shows no close button; the back button still closes', () => {
    const navigation = fakeNavigation();
    renderIn(navigation, <AppModal fullscreen disableHeader title="Hidden" />);
    expect(screen.queryByTestId('backButtonTestID')).toBeNull();
    expect(screen.queryByText('Hidden')).toBeNull();
    pressBack();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Any element counts as a replacement, even an empty View. That is how a caller gets rid of the
  // close button while keeping the header.
  test('an empty placeholder as alternateButton hides the close button; an element replaces it', () => {
    const navigation = fakeNavigation();
    const { rerender } = renderIn(navigation, <AppModal fullscreen title="Web" alternateButton={<View />} />);
    expect(screen.queryByTestId('backButtonTestID')).toBeNull();
    rerender(
      <NavigationContext.Provider value={navigation as never}>
        <AppModal fullscreen title="Web" alternateButton={<TextButton text="Done" testID="done" />} />
      </NavigationContext.Provider>,
    );
    expect(screen.getByTestId('done')).toBeTruthy();
  });

  test('the header close button runs the close action', () => {
    const navigation = fakeNavigation();
    renderIn(navigation, <AppModal fullscreen title="Video" subtitle="Squat" />);
    expect(screen.getByText('Video')).toBeTruthy();
    expect(screen.getByText('Squat')).toBeTruthy();
    fireEvent.press(screen.getByTestId('backButtonTestID'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['ios', true],
    ['android', false],
  ] as const)('testIdFullscreenModal reaches the page on %s: %s', (os, present) => {
    Platform.OS = os;
    renderIn(fakeNavigation(), <AppModal fullscreen testIdFullscreenModal="page" />);
    // Comparing the presence as a boolean lets one expectation serve both rows: the page is found
    // on ios, and the query gives null on android.
    expect(screen.queryByTestId('page') !== null).toBe(present);
  });

  // The back handling of the full screen tests above is therefore added by AppModal; a caller that
  // uses FullscreenModal directly has to bring its own.
  test('FullscreenModal on its own has no back-button handling', () => {
    renderIn(fakeNavigation(), <FullscreenModal title="Page" />);
    expect(backHandlers).toHaveLength(0);
  });
});

describe('FocusedBackHandler', () => {
  test('registers while the screen has the focus, and again for a new handler', () => {
    const navigation = fakeNavigation(false);
    const first = jest.fn(() => true);
    const { rerender, unmount } = renderIn(navigation, <FocusedBackHandler onBackPress={first} />);
    // The screen starts without the focus, so mounting alone must not register anything.
    expect(backHandlers).toHaveLength(0);
    act(() => navigation.emit('focus'));
    pressBack();
    expect(first).toHaveBeenCalledTimes(1);
    act(() => navigation.emit('blur'));
    pressBack();
    expect(first).toHaveBeenCalledTimes(1);
    // After the blur the press finds no handler and falls through to the navigator, while the
    // count of the first handler stays at 1.
    expect(navigatorBack).toHaveBeenCalledTimes(1);

    act(() => navigation.emit('focus'));
    const second = jest.fn(() => false);
    rerender(
      <NavigationContext.Provider value={navigation as never}>
        <FocusedBackHandler onBackPress={second} />
      </NavigationContext.Provider>,
    );
    // One entry, not two: the old handler was removed when the new one was registered, with the
    // focus held throughout.
    expect(backHandlers).toHaveLength(1);
    pressBack();
    expect(second).toHaveBeenCalledTimes(1);
    expect(navigatorBack).toHaveBeenCalledTimes(2); // not consumed: passed on
    unmount();
    expect(backHandlers).toHaveLength(0);
  });
});

describe('modal headers on their own', () => {
  test('ModalHeaderTitle shows a text in the title look, centred; ModalHeaderSubtitle takes a style', () => {
    render(
      <>
        <ModalHeaderTitle title="Save workout" />
        <ModalHeaderSubtitle subtitle="Give it a name" style={{ marginBottom: 4 }} />
      </>,
    );
    // An exact match, unlike the partial ones above: an additional style property on the title
    // would fail here.
    expect(StyleSheet.flatten(screen.getByTestId('modalHeaderTitle').props.style)).toEqual({
      fontFamily: 'Lato-Bold',
      color: '#000000',
      fontSize: 18,
      textAlign: 'center',
    });
    expect(screen.getByText('Give it a name')).toBeTruthy();
  });
});

// Uses the library's own navigation context, which the fake replaces elsewhere, to show that
// goBack from the modal really removes its route.
describe('AppModal in a real stack', () => {
  test('closing the modal route returns to the screen below', async () => {
    const Stack = createNativeStackNavigator();
    function Home({ navigation }: { navigation: { navigate: (name: string) => void } }) {
      return <TextButton text="Open" testID="open" onPress={() => navigation.navigate('Sheet')} />;
    }
    function Sheet() {
      return (
        <AppModal title="Sheet">
          <Text>sheet body</Text>
        </AppModal>
      );
    }
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Sheet" component={Sheet} options={{ presentation: 'transparentModal' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByTestId('open'));
    expect(await screen.findByText('sheet body')).toBeTruthy();
    fireEvent.press(screen.getByTestId('closeModal'));
    // Lets updates still pending after the press finish, so the body is looked for once the route
    // has been removed.
    await act(async () => undefined);
    expect(screen.queryByText('sheet body')).toBeNull();
  });
});
