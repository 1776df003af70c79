import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { capTyped, FieldLimits } from '../../model/FieldLimits';
import { Colors } from '../Theme/Colors';
import { AppIcon } from './AppIcon';
import { TextButton } from './TextButton';

/** How long the typed text must stand still before it is reported. */
export const SEARCH_REPORT_DELAY_MS = 250;

export interface ExerciseSearchBarProps {
  placeholder?: string;
  onChange?: (text: string) => void;
  onCancel?: () => void;
  /** Shows the "Filter" button. */
  filter?: boolean;
  onFilterPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textInputTestId?: string;
  /** Each new value empties the field and drops a pending report (the owner cleared the search). */
  resetKey?: number;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: 20,
    paddingHorizontal: 12,
    height: 40,
  },
  input: { flex: 1, fontSize: 16, marginHorizontal: 8, paddingVertical: 0, color: Colors.darkGrey },
  cancel: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Colors.lightGrey, paddingLeft: 8 },
  filter: { marginLeft: 12 },
});

/** The magnifier at the start of the field; it does nothing when pressed. */
export function SearchIcon() {
  return <AppIcon name="magnifier" size={16} color={Colors.warmGrey} />;
}

export function SearchCancelIcon({ onPress }: { onPress?: () => void }) {
  return (
    <TouchableOpacity style={styles.cancel} onPress={onPress} testID="searchCancel" hitSlop={8}>
      <MaterialCommunityIcons name="close" size={16} color={Colors.warmGrey} />
    </TouchableOpacity>
  );
}

/** A search field that reports its text once it has stood still for 250 ms; with a "Filter" button. */
export function ExerciseSearchBar({
  placeholder,
  onChange,
  onCancel,
  filter,
  onFilterPress,
  style,
  textInputTestId,
  resetKey,
}: ExerciseSearchBarProps) {
  const { keyboard } = useRootStore();
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestOnChange = useRef(onChange);
  latestOnChange.current = onChange;

  const dropReport = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  useEffect(() => dropReport, [dropReport]);

  const firstReset = useRef(resetKey);
  useEffect(() => {
    if (resetKey === firstReset.current) return;
    firstReset.current = resetKey;
    dropReport();
    setText('');
  }, [resetKey, dropReport]);

  const change = useCallback(
    (typed: string) => {
      const next = capTyped(text, typed, FieldLimits.searchTerm);
      setText(next);
      dropReport();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        latestOnChange.current?.(next);
      }, SEARCH_REPORT_DELAY_MS);
    },
    [dropReport, text],
  );

  // A report still pending would search the old text while the field shows empty.
  const cancel = useCallback(() => {
    dropReport();
    setText('');
    onCancel?.();
    keyboard.dismiss();
  }, [dropReport, onCancel, keyboard]);

  return (
    <View style={[styles.row, style]}>
      <View style={styles.box}>
        <SearchIcon />
        <TextInput
          value={text}
          onChangeText={change}
          placeholder={placeholder}
          placeholderTextColor={Colors.lightGrey}
          underlineColorAndroid="transparent"
          returnKeyType="search"
          allowFontScaling={false}
          autoCorrect={false}
          style={styles.input}
          testID={textInputTestId}
        />
        {text !== '' ? <SearchCancelIcon onPress={cancel} /> : null}
      </View>
      {filter ? (
        <TextButton text="Filter" onPress={onFilterPress} style={styles.filter} testID="searchFilterButton" />
      ) : null}
    </View>
  );
}
