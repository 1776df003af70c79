/*
 * Renders the app's small controls and looks each up by role and accessible name, as a screen
 * reader would, so a control that loses either one fails at the lookup. A table of language,
 * description, expected name and element drives the button cases. The checkbox, an icon button
 * without an action and the tab bar have their own cases, which also compare the accessibility
 * state. Where a name depends on the language, that language is installed before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Checkbox } from '../../../features/auth/Checkbox';
import { installLanguage, type LanguageCode } from '../../../i18n/translate';
import { BackButton } from '../BackButton';
import { FullscreenModalHeader } from '../FullscreenModalHeader';
import { IconButton } from '../IconButton';
import { ModalHeader } from '../ModalHeader';
import { NavBarIcon } from '../NavBarIcon';
import { RoundButton } from '../RoundButton';
import { TabBar } from '../TabBar';

/**
 * Shared by all rows of the table, whose elements are built once while the describe body runs.
 * Each case must therefore clear it, or the count of one press would include earlier cases.
 */
const press = jest.fn();

describe('the kit controls a screen reader sees', () => {
  const controls: [LanguageCode, string, string, React.ReactElement][] = [
    ['en', 'a round button, close by default', 'Close', <RoundButton onPress={press} />],
    ['de', 'a round button, close by default', 'Schliessen', <RoundButton onPress={press} />],
    [
      'en',
      'a round button with its own glyph and title',
      'Add set',
      <RoundButton iconName="plus" accessibilityLabel="Add set" onPress={press} />,
    ],
    ['en', 'the back arrow', 'Back', <BackButton onPress={press} />],
    ['de', 'the back arrow', 'Zurück', <BackButton onPress={press} />],
    [
      'en',
      'an icon button with a well-known glyph',
      'Share',
      <IconButton mci name="export-variant" onPress={press} />,
    ],
    [
      'en',
      'an icon button with the title its caller passes',
      'Workouts',
      <IconButton name="dumbbells" accessibilityLabel="Workouts" onPress={press} />,
    ],
    ['en', 'a header glyph', 'Filter', <NavBarIcon name="preferences-circle" mcIcon onPress={press} />],
    ['en', 'the close control of a card modal', 'Close', <ModalHeader title="Title" onClose={press} />],
    [
      'en',
      'the close control of a full-screen modal',
      'Close',
      <FullscreenModalHeader title="Title" onClose={press} />,
    ],
  ];

  test.each(controls)('%s: %s is a button named %p', (language, _what, name, element) => {
    installLanguage(language);
    press.mockClear();
    render(element);
    // getByRole throws when no element or more than one matches, so this line asserts role and
    // name as well as finding the target.
    fireEvent.press(screen.getByRole('button', { name }));
    expect(press).toHaveBeenCalledTimes(1);
  });

  test.each([false, true])(
    'the consent box is a checkbox with its text as name, checked %p, and a press toggles it',
    (checked) => {
      installLanguage('en');
      const toggle = jest.fn();
      render(
        <Checkbox selected={checked} onPress={toggle} accessibilityLabel="I accept the privacy policy" />,
      );
      const box = screen.getByRole('checkbox', { name: 'I accept the privacy policy' });
      // The lookup matches role and name only; the state is compared here for both values of the
      // prop.
      expect(box.props.accessibilityState).toMatchObject({ checked });
      fireEvent.press(box);
      expect(toggle).toHaveBeenCalledTimes(1);
    },
  );

  it('an icon button without an action says so', () => {
    installLanguage('en');
    render(<IconButton mci name="chevron-right" />);
    // No label is passed, so the name has to come from the glyph: chevron-right maps to
    // globals.forward, which reads Forward in English.
    expect(screen.getByRole('button', { name: 'Forward' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('in-screen tabs are named by their text and tell which one is selected', () => {
    render(
      <TabBar
        segments={[
          { key: 'a', title: 'Summary' },
          { key: 'b', title: 'Detailed' },
        ]}
        tabIndex={1}
      />,
    );
    // tabIndex counts from zero, so 1 selects Detailed. Summary must report an explicit false; a
    // missing selected field would fail the match below.
    expect(screen.getByRole('tab', { name: 'Detailed' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByRole('tab', { name: 'Summary' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
  });
});
