import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import moment, { type Moment } from 'moment';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { translate } from '../../i18n/translate';
import { Colors } from '../Theme/Colors';
import { NumericTextInput } from './NumericTextInput';
import type { OutlinedTextFieldHandle } from './OutlinedTextField';

export interface DateInputProps {
  /** Epoch milliseconds; 0 or less counts as no date. */
  date?: number | null;
  /** Used instead of `date` when present. */
  dateISO?: Moment | null;
  /** The entered date as epoch milliseconds of local midnight, reported only while the entry is valid. */
  onChange?: (date: number) => void;
  /** The assembled "year-month-day" text, valid or not, whenever a field passes its range check. */
  onInputChange?: (date: string) => void;
  /** After every change of a field: whether the three fields now form a real date (empty ones do not). */
  onEntryValid?: (valid: boolean) => void;
  autoFocus?: boolean;
  testIdInputDD?: string;
  testIdInputMM?: string;
  testIdInputYYYY?: string;
}

const INVALID_DATE = 'Invalid date';
// Day and month of one or two digits, a four-digit year; read strictly, so 30 February or a day "7.5"
// is no date.
const ENTRY_FORMATS = ['YYYY-MM-DD', 'YYYY-M-D', 'YYYY-MM-D', 'YYYY-M-DD'];

/** The three fields' texts; "Invalid date" (what the date library makes of a bad source) shows empty. */
export function fieldValue(text: string): string | undefined {
  return text === '' || text === INVALID_DATE ? undefined : text;
}

/**
 * The texts of day, month and year for a source date, or three empty texts without one. A source that
 * is no valid date counts as none: formatted, it would give the locale's "invalid date" text, which
 * differs from language to language.
 */
export function seedTexts(date?: number | null, dateISO?: Moment | null) {
  const source = dateISO ? dateISO : date && date > 0 ? moment(date) : undefined;
  if (!source || !source.isValid()) return { day: '', month: '', year: '' };
  return { day: source.format('DD'), month: source.format('MM'), year: source.format('YYYY') };
}

type Part = 'day' | 'month' | 'year';

/** The three typed texts and what follows from them. */
interface DateTexts {
  day: string;
  month: string;
  year: string;
  readonly dayValue: string | undefined;
  readonly monthValue: string | undefined;
  readonly yearValue: string | undefined;
  /** "year-month-day" as typed. */
  readonly currentDate: string;
  readonly parsed: Moment;
  /** True with no part entered; otherwise whether the parts form a real date. */
  readonly dateValid: boolean;
  updateState(next: { day: string; month: string; year: string }): void;
  handle(part: Part, text: string): void;
}

/** Each part's range, bounds excluded: a text that is no number, or out of range, fails. */
const GATES: Record<Part, (n: number) => boolean> = {
  day: (n) => n > 0 && n < 32,
  month: (n) => n > 0 && n < 13,
  year: (n) => n > 1900 && n < 2100,
};

export function passesGate(part: Part, text: string): boolean {
  if (text.trim() === '') return false;
  return GATES[part](Number(text));
}

/** A date entered as day, month and year; it reports a date only when the three form a real one. */
export const DateInput = observer(function DateInput({
  date,
  dateISO,
  onChange,
  onInputChange,
  onEntryValid,
  autoFocus,
  testIdInputDD,
  testIdInputMM,
  testIdInputYYYY,
}: DateInputProps) {
  const monthRef = useRef<OutlinedTextFieldHandle>(null);
  const yearRef = useRef<OutlinedTextFieldHandle>(null);
  const callbacks = useRef({ onChange, onInputChange, onEntryValid });
  callbacks.current = { onChange, onInputChange, onEntryValid };

  const [state] = useState(() => {
    // No object spread here: the compiled spread would read the getters once instead of keeping them.
    const seed = seedTexts(date, dateISO);
    const texts: DateTexts = observable(
      {
        day: seed.day,
        month: seed.month,
        year: seed.year,
        get dayValue(): string | undefined {
          return fieldValue(texts.day);
        },
        get monthValue(): string | undefined {
          return fieldValue(texts.month);
        },
        get yearValue(): string | undefined {
          return fieldValue(texts.year);
        },
        get currentDate(): string {
          return `${texts.year}-${texts.month}-${texts.day}`;
        },
        get parsed(): Moment {
          return moment(texts.currentDate, ENTRY_FORMATS, true);
        },
        get dateValid(): boolean {
          if (!texts.dayValue && !texts.monthValue && !texts.yearValue) return true;
          return texts.parsed.isValid();
        },
        updateState(next: { day: string; month: string; year: string }) {
          texts.day = next.day;
          texts.month = next.month;
          texts.year = next.year;
        },
        handle(part: Part, text: string) {
          texts[part] = text;
          callbacks.current.onEntryValid?.(texts.parsed.isValid());
          if (!passesGate(part, text)) return;
          if (text.length === 2) {
            if (part === 'day') monthRef.current?.focus();
            if (part === 'month') yearRef.current?.focus();
          }
          callbacks.current.onInputChange?.(texts.currentDate);
          if (texts.dateValid) callbacks.current.onChange?.(texts.parsed.valueOf());
        },
      },
      { updateState: action, handle: action },
    );
    return texts;
  });

  // Seeded at creation; later only a new `date` reseeds (a new `dateISO` object alone does not).
  const seededDate = useRef(date);
  useEffect(() => {
    if (seededDate.current === date) return;
    seededDate.current = date;
    state.updateState(seedTexts(date, dateISO));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- dateISO is read, not watched
  }, [date, state]);

  const error = !state.dateValid;
  const selectionColor = Platform.OS === 'android' ? Colors.lightGrey : Colors.warmGrey;
  const common = { mode: 'outlined' as const, selectTextOnFocus: true, selectionColor, error };

  return (
    <View style={styles.row}>
      <NumericTextInput
        {...common}
        style={styles.short}
        label={translate('signUpFlow.stepAge.DD')}
        placeholder={translate('signUpFlow.stepAge.DD')}
        value={state.dayValue ?? ''}
        onChangeText={(text) => state.handle('day', text)}
        onSubmitEditing={() => monthRef.current?.focus()}
        autoFocus={autoFocus}
        testID={testIdInputDD}
      />
      <NumericTextInput
        {...common}
        style={[styles.short, styles.gap]}
        label={translate('signUpFlow.stepAge.MM')}
        placeholder="MM"
        value={state.monthValue ?? ''}
        onChangeText={(text) => state.handle('month', text)}
        onSubmitEditing={() => yearRef.current?.focus()}
        inputRef={monthRef}
        testID={testIdInputMM}
      />
      <NumericTextInput
        {...common}
        style={[styles.long, styles.gap]}
        label={translate('signUpFlow.stepAge.YYYY')}
        placeholder={translate('signUpFlow.stepAge.YYYY')}
        value={state.yearValue ?? ''}
        onChangeText={(text) => state.handle('year', text)}
        inputRef={yearRef}
        testID={testIdInputYYYY}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  short: { flex: 1 },
  long: { flex: 2 },
  gap: { marginLeft: 10 },
});
