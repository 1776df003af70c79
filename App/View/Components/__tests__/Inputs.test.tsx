/*
 * Checks the form fields, from the outlined text field and its e-mail, password and numeric forms
 * to the error line and the three-part date entry. The first group shows which options are fixed
 * and which pass through. The date tests type into the day, month and year fields and watch four
 * things: the raw text callback, the date callback, the error flags and the order in which fields
 * take the focus. Language and date locale are global, so they are reset around the tests that
 * change them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import moment from 'moment';
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { applyDateLocale, dateLocaleData } from '../../../i18n/dateLocales';
import { installLanguage } from '../../../i18n/translate';
import { DateInput } from '../DateInput';
import { EmailInput } from '../EmailInput';
import { InputErrorMessage } from '../InputErrorMessage';
import { NumericTextInput } from '../NumericTextInput';
import { OutlinedTextField, type OutlinedTextFieldHandle } from '../OutlinedTextField';
import { PasswordInput } from '../PasswordInput';

// Labels come from the installed language, and one test below switches to German, so each test
// starts again from English.
beforeEach(() => installLanguage('en'));

const input = (testID: string) => screen.getByTestId(testID);

describe('fixed entry options', () => {
  test("the e-mail field ignores the caller's keyboard, correction, capitals and length", () => {
    render(
      <EmailInput
        testID="mail"
        keyboardType="numeric"
        autoCorrect
        autoCapitalize="words"
        maxLength={5}
        label="E-mail"
      />,
    );
    // Each of these four differs from what the caller passed, which shows that the fixed options
    // are applied after the caller's.
    expect(input('mail').props).toMatchObject({
      keyboardType: 'email-address',
      autoCorrect: false,
      autoCapitalize: 'none',
      maxLength: 128,
    });
  });

  test('the password field hides its text and stops at 40 characters whatever the caller asks', () => {
    render(<PasswordInput testID="pw" secureTextEntry={false} maxLength={128} autoCapitalize="sentences" />);
    // The caller's false for secureTextEntry must not win, or the password would be readable on
    // the screen.
    expect(input('pw').props).toMatchObject({ secureTextEntry: true, maxLength: 40, autoCapitalize: 'none' });
  });

  test("the numeric field centres its text in place of the caller's input style", () => {
    render(
      <NumericTextInput
        testID="n"
        keyboardType="email-address"
        maxLength={2}
        inputStyle={{ textAlign: 'left', color: 'red' }}
      />,
    );
    const props = input('n').props;
    // The limit of 32 replaces the caller's 2.
    expect(props).toMatchObject({ keyboardType: 'numeric', maxLength: 32, autoCapitalize: 'none' });
    const style = StyleSheet.flatten(props.style);
    // inputStyle is replaced as a whole and not merged, which is why the caller's red is lost
    // along with the alignment.
    expect(style.textAlign).toBe('center');
    expect(style.color).not.toBe('red');
  });

  test('other properties pass through: text, submit, blur, disabled and the focus handle', () => {
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    const onBlur = jest.fn();
    const ref = React.createRef<OutlinedTextFieldHandle>();
    // The spy sits on the prototype because the test has no access to the TextInput instance
    // behind the handle.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const { rerender } = render(
      <EmailInput
        testID="mail"
        value="a@b.c"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        onBlur={onBlur}
        inputRef={ref}
        placeholder="you@example.com"
      />,
    );
    fireEvent.changeText(input('mail'), 'a@b.ch');
    fireEvent(input('mail'), 'submitEditing');
    fireEvent(input('mail'), 'blur');
    expect(onChangeText).toHaveBeenCalledWith('a@b.ch');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
    // The value prop still rules after typing: the parent has not passed the new text, so the old
    // one stays.
    expect(input('mail').props.value).toBe('a@b.c');
    // The handle's focus has to end in exactly one focus call on the text input.
    ref.current?.focus();
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();

    rerender(<EmailInput testID="mail" disabled />);
    // disabled is the field's own prop and reaches the text input as editable false.
    expect(input('mail').props.editable).toBe(false);
  });

  test('the label floats and the placeholder shows only once the field has text or focus', () => {
    render(<OutlinedTextField testID="f" label="Name" placeholder="Your name" />);
    // While the field is empty and unfocused the placeholder is held back.
    expect(input('f').props.placeholder).toBeUndefined();
    fireEvent(input('f'), 'focus');
    expect(input('f').props.placeholder).toBe('Your name');
    fireEvent(input('f'), 'blur');
    // No value prop is given, so the field keeps track of the typed text by itself, and that text
    // keeps the placeholder set after the blur.
    fireEvent.changeText(input('f'), 'Ann');
    expect(input('f').props.placeholder).toBe('Your name');
  });
});

describe('InputErrorMessage', () => {
  test('renders nothing while hidden and the spaced line, even empty, when shown', () => {
    const { rerender, toJSON } = render(<InputErrorMessage show={false} message="Wrong" testID="e" />);
    expect(toJSON()).toBeNull();
    // An empty message still draws the padded line: show alone decides, not the text.
    rerender(<InputErrorMessage show message="" testID="e" textTestID="t" />);
    expect(StyleSheet.flatten(screen.getByTestId('e').props.style)).toEqual({ padding: 4 });
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style)).toEqual({
      fontFamily: 'Lato-Bold',
      fontSize: 13,
      color: '#F01B42',
    });
  });
});

describe('DateInput', () => {
  const ids = { testIdInputDD: 'dd', testIdInputMM: 'mm', testIdInputYYYY: 'yyyy' };
  // Test ids of the fields that were asked to take the focus, in order; emptied before each test.
  let focused: string[] = [];

  beforeEach(() => {
    focused = [];
    // Replacing focus records the call without moving any real focus. It has to be a function
    // expression, since an arrow function would not receive the TextInput as this.
    jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
      focused.push((this.props as { testID: string }).testID);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Renders the date entry with two fresh callbacks, which the given props may replace. type
  // enters text into one field, and errors reads the invalid flag of all three, which the tests
  // expect to change together.
  function setup(props: Partial<React.ComponentProps<typeof DateInput>> = {}) {
    const onChange = jest.fn();
    const onInputChange = jest.fn();
    const view = render(<DateInput {...ids} onChange={onChange} onInputChange={onInputChange} {...props} />);
    const type = (field: 'dd' | 'mm' | 'yyyy', text: string) => fireEvent.changeText(input(field), text);
    const errors = () => ['dd', 'mm', 'yyyy'].map((id) => input(id).props['aria-invalid']);
    return { ...view, onChange, onInputChange, type, errors };
  }

  test('a full valid entry reports local midnight in ms and moves the focus at two digits', () => {
    // No date is passed, so the callbacks can report a full entry only after the third field is
    // filled.
    const { type, onChange, onInputChange, errors } = setup();
    type('dd', '07');
    expect(focused).toEqual(['mm']);
    type('mm', '03');
    expect(focused).toEqual(['mm', 'yyyy']);
    type('yyyy', '1990');
    // A complete year moves the focus nowhere, being the last field.
    expect(focused).toEqual(['mm', 'yyyy']);
    expect(onInputChange).toHaveBeenLastCalledWith('1990-03-07');
    // Date counts months from 0, so 2 stands for March.
    expect(onChange).toHaveBeenLastCalledWith(new Date(1990, 2, 7).getTime());
    expect(errors()).toEqual([false, false, false]);
  });

  // Each text goes into an otherwise valid 10 May 2001. "032" is read as the number 32 and is
  // above 31. With 1900 or 2100 the fields still form a real date, so no error shows, yet the year
  // is outside the accepted range and nothing is reported.
  test.each([
    ['day 00', 'dd', '00', true],
    ['day 45', 'dd', '45', true],
    ['day 32 after a third digit', 'dd', '032', true],
    ['month 13', 'mm', '13', true],
    ['month 0', 'mm', '0', true],
    ['a text that is no number', 'dd', 'ab', true],
    // Real dates, only outside the accepted years.
    ['year 1900', 'yyyy', '1900', false],
    ['year 2100', 'yyyy', '2100', false],
  ] as const)(
    '%s fails its range: stored, nothing reported (error shown: %s)',
    (_case, field, text, error) => {
      const { type, onChange, onInputChange, errors } = setup({ date: new Date(2001, 4, 10).getTime() });
      // Drops anything recorded during the setup, so the check below covers this entry alone.
      focused = [];
      type(field, text);
      expect(onChange).not.toHaveBeenCalled();
      expect(onInputChange).not.toHaveBeenCalled();
      // "00", "45" and "13" have two digits but are out of range, so length alone does not move
      // the focus.
      expect(focused).toEqual([]);
      // The rejected text stays in the field, so the user can see and correct it.
      expect(input(field).props.value).toBe(text);
      expect(errors()).toEqual([error, error, error]);
    },
  );

  // These are the first and last accepted years, both inclusive.
  test.each([
    ['1901', new Date(1901, 0, 31)],
    ['2099', new Date(2099, 0, 31)],
  ])('year %s with a valid day and month is reported', (year, expected) => {
    const { type, onChange } = setup({ date: new Date(2000, 0, 31).getTime() });
    type('yyyy', year);
    expect(onChange).toHaveBeenLastCalledWith(expected.getTime());
  });

  test('the 30th of February passes every range but is no date: error, and no date reported', () => {
    const { type, onChange, onInputChange, errors } = setup({ date: new Date(2024, 1, 10).getTime() });
    type('dd', '30');
    // The two callbacks part here: the raw text is reported once each field is within its range,
    // the date only if the calendar has that day.
    expect(onInputChange).toHaveBeenCalledWith('2024-02-30');
    expect(onChange).not.toHaveBeenCalled();
    expect(errors()).toEqual([true, true, true]);
    // 2024 is a leap year, so the 29th exists and the same field recovers from the error.
    type('dd', '29');
    expect(onChange).toHaveBeenLastCalledWith(new Date(2024, 1, 29).getTime());
    expect(errors()).toEqual([false, false, false]);
  });

  test('clearing one field shows the error and reports nothing; clearing all three removes the error', () => {
    const { type, onChange, errors } = setup({ date: new Date(2010, 5, 15).getTime() });
    // Month 06 and year 2010 are still filled, so the entry is incomplete and counts as wrong.
    type('dd', '');
    expect(errors()).toEqual([true, true, true]);
    type('mm', '');
    type('yyyy', '');
    // Three empty fields mean that no date was given, which is a valid state.
    expect(errors()).toEqual([false, false, false]);
    expect(onChange).not.toHaveBeenCalled();
  });

  test('the submit key moves from day to month to year, and nowhere from the year', () => {
    setup();
    // The submit key moves the focus even from an empty field; typing two digits is not required.
    fireEvent(input('dd'), 'submitEditing');
    fireEvent(input('mm'), 'submitEditing');
    fireEvent(input('yyyy'), 'submitEditing');
    expect(focused).toEqual(['mm', 'yyyy']);
  });

  // A date of 0 or below counts as not given, so the first moment of 1970 is not shown when passed
  // this way. An invalid dateISO is treated the same.
  test.each([
    ['a date of 0', { date: 0 }],
    ['a negative date', { date: -5 }],
    ['no date at all', {}],
    ['an invalid ISO date', { dateISO: moment('1990-13-45', 'YYYY-MM-DD', true) }],
  ])('%s shows three empty fields without error', (_case, props) => {
    const { errors } = setup(props);
    expect(['dd', 'mm', 'yyyy'].map((id) => input(id).props.value)).toEqual(['', '', '']);
    expect(errors()).toEqual([false, false, false]);
  });

  test('a missing date under Spanish date data shows three empty fields without error, not its text', () => {
    // What a device whose only language is "es" sets up: English texts, Spanish dates.
    applyDateLocale('en', dateLocaleData('es'));
    try {
      // Makes sure the setup took effect: moment formats a missing date as a text in the active
      // language, so comparing with the English text would not recognise it.
      expect(moment(null).format('DD')).toBe('Fecha inválida');
      const { errors } = setup({ dateISO: moment(null) });
      expect(['dd', 'mm', 'yyyy'].map((id) => input(id).props.value)).toEqual(['', '', '']);
      expect(errors()).toEqual([false, false, false]);
    } finally {
      // The date locale is global; restoring it in finally keeps a failure here from spreading to
      // the tests that follow.
      applyDateLocale('en', dateLocaleData('en'));
    }
  });

  test('seeds from dateISO over date; a new date reseeds while a new dateISO alone does not', () => {
    const first = moment('1985-11-02', 'YYYY-MM-DD', true);
    const { rerender, type } = setup({ dateISO: first, date: new Date(2000, 0, 1).getTime() });
    const shown = () => ['dd', 'mm', 'yyyy'].map((id) => input(id).props.value);
    // The fields show 2 November 1985 from dateISO, and nothing of the 1 January 2000 passed as
    // date.
    expect(shown()).toEqual(['02', '11', '1985']);

    // A typed text makes a reseed visible, because reseeding would overwrite the "1".
    type('dd', '1');
    rerender(
      <DateInput
        {...ids}
        dateISO={moment('1970-01-09', 'YYYY-MM-DD', true)}
        date={new Date(2000, 0, 1).getTime()}
      />,
    );
    // date has the same millisecond value as before, so it does not count as new, and the user's
    // typing survives the changed dateISO.
    expect(shown()).toEqual(['1', '11', '1985']);

    // Now the millisecond value differs, and all three fields are filled again, including the one
    // typed into.
    rerender(<DateInput {...ids} date={new Date(2012, 6, 4).getTime()} />);
    expect(shown()).toEqual(['04', '07', '2012']);
  });

  test('fields take the translated labels and placeholders and the day field the auto-focus', () => {
    installLanguage('de');
    setup({ autoFocus: true });
    expect(input('dd').props).toMatchObject({ accessibilityLabel: 'TT', autoFocus: true });
    // autoFocus is only handed on here; no focus event has fired, so the placeholder is still held
    // back.
    expect(input('dd').props.placeholder).toBeUndefined();
    expect(input('yyyy').props.accessibilityLabel).toBe('JJJJ');
    // Once the month field has the focus its translated placeholder appears, which is "MM" in
    // German too.
    fireEvent(input('mm'), 'focus');
    expect(input('mm').props.placeholder).toBe('MM');
    // The limit of 32 leaves room for a third digit, so a text such as "032" is judged by its
    // range and not cut off.
    expect(input('dd').props).toMatchObject({
      selectTextOnFocus: true,
      maxLength: 32,
      keyboardType: 'numeric',
    });
  });
});
