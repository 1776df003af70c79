import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { capTyped } from '../../model/FieldLimits';
import { Colors } from '../Theme/Colors';
import { Typography } from '../Theme/Typography';

/** What a caller's `inputRef` receives: the field's focus handle. */
export interface OutlinedTextFieldHandle {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
}

type EntryOptions = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'autoCorrect'
  | 'autoCapitalize'
  | 'maxLength'
  | 'secureTextEntry'
  | 'autoFocus'
  | 'selectTextOnFocus'
  | 'selectionColor'
  | 'returnKeyType'
  | 'textContentType'
  | 'autoComplete'
  | 'onFocus'
>;

export interface OutlinedTextFieldProps extends EntryOptions {
  value?: string;
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  onBlur?: () => void;
  label?: string;
  placeholder?: string;
  /** Only the outlined look exists; the property is accepted so call sites can say so. */
  mode?: 'outlined';
  /**
   * The most characters typing or pasting may bring the text to (a field limit of the backend). A longer
   * value given to the field is shown whole and can only be shortened.
   */
  limit?: number;
  /** Draws the field in its error state. */
  error?: boolean;
  /** No entry possible. */
  disabled?: boolean;
  inputRef?: React.Ref<OutlinedTextFieldHandle>;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** A text of several lines: the outline is this many lines high and the text starts at its top. */
  lines?: number;
  /** Shown inside the outline at its right end, such as an activity indicator. */
  trailing?: React.ReactNode;
  testID?: string;
}

const FIELD_HEIGHT = 56;
const LABEL_DURATION_MS = 150;
const LINE_HEIGHT = 22;
// The label moves by a transform only, so the phone's native driver can run it; the browser has none.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const LABEL_REST_TOP = 18;
const LABEL_FLOAT_SHIFT = -27;
const LABEL_FLOAT_SCALE = 0.75;

function outlineColor(error: boolean, disabled: boolean, focused: boolean) {
  if (disabled) return Colors.lightGrey;
  if (error) return Colors.error;
  return focused ? Colors.primaryDark : Colors.warmGrey;
}

/**
 * A text field in an outline whose label sits inside it while the field is empty and unfocused, and
 * floats onto the outline once there is text or focus. The placeholder shows only under a floated label.
 */
export function OutlinedTextField({
  value,
  defaultValue,
  onChangeText,
  onSubmitEditing,
  onBlur,
  onFocus,
  label,
  placeholder,
  limit,
  error = false,
  disabled = false,
  inputRef,
  style,
  inputStyle,
  lines,
  trailing,
  testID,
  mode: _mode,
  ...entryOptions
}: OutlinedTextFieldProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  const text = value !== undefined ? value : ownText;
  const floating = focused || text.length > 0 || !label;
  const [labelPosition] = useState(() => new Animated.Value(floating ? 1 : 0));

  useImperativeHandle(
    inputRef,
    () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      isFocused: () => input.current?.isFocused() ?? false,
    }),
    [],
  );

  useEffect(() => {
    const move = Animated.timing(labelPosition, {
      toValue: floating ? 1 : 0,
      duration: LABEL_DURATION_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    move.start();
    return () => move.stop();
  }, [floating, labelPosition]);

  const color = outlineColor(error, disabled, focused);
  const labelColor = disabled
    ? Colors.warmGrey
    : error
      ? Colors.error
      : focused
        ? Colors.primaryDark
        : Colors.warmGrey;

  return (
    <View style={[styles.container, disabled && styles.disabled, style]}>
      <View
        style={[
          styles.outline,
          !!lines && { height: Math.max(FIELD_HEIGHT, lines * LINE_HEIGHT + 24) },
          { borderColor: color, borderWidth: focused || error ? 2 : 1 },
        ]}
      >
        <TextInput
          ref={input}
          testID={testID}
          // A capped field holds its own text, so what the cap cut never stands in the field.
          value={value !== undefined || limit === undefined ? value : ownText}
          defaultValue={defaultValue}
          editable={!disabled}
          allowFontScaling={false}
          placeholder={floating ? placeholder : undefined}
          placeholderTextColor={Colors.lightGrey}
          accessibilityLabel={label}
          accessibilityState={{ disabled }}
          aria-invalid={error}
          onChangeText={(typed) => {
            const next = limit === undefined ? typed : capTyped(text, typed, limit);
            if (value === undefined) setOwnText(next);
            onChangeText?.(next);
          }}
          onSubmitEditing={() => onSubmitEditing?.()}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          multiline={!!lines}
          numberOfLines={lines}
          style={[
            styles.input,
            !!lines && styles.inputLines,
            disabled && styles.inputDisabled,
            !!trailing && styles.inputBeforeTrailing,
            inputStyle,
          ]}
          {...entryOptions}
        />
        {trailing ? (
          <View style={styles.trailing} pointerEvents="none">
            {trailing}
          </View>
        ) : null}
      </View>
      {label ? (
        <Animated.Text
          pointerEvents="none"
          allowFontScaling={false}
          numberOfLines={1}
          style={[
            styles.label,
            {
              color: labelColor,
              transform: [
                {
                  translateY: labelPosition.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, LABEL_FLOAT_SHIFT],
                  }),
                },
                {
                  scale: labelPosition.interpolate({
                    inputRange: [0, 1],
                    outputRange: [1, LABEL_FLOAT_SCALE],
                  }),
                },
              ],
            },
          ]}
        >
          {label}
        </Animated.Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingTop: 6 },
  disabled: { opacity: 0.6 },
  outline: { height: FIELD_HEIGHT, borderRadius: 4, justifyContent: 'center', backgroundColor: Colors.white },
  trailing: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
  // Long text stops short of what stands at the right end.
  inputBeforeTrailing: { paddingRight: 44 },
  input: {
    flex: 1,
    paddingHorizontal: 12,
    paddingVertical: 0,
    fontFamily: Typography.font.normal,
    fontSize: 16,
    color: Colors.textColor,
    outlineWidth: 0,
  },
  inputLines: { paddingVertical: 12, lineHeight: LINE_HEIGHT, textAlignVertical: 'top' },
  inputDisabled: { color: Colors.warmGrey },
  label: {
    position: 'absolute',
    top: LABEL_REST_TOP,
    left: 8,
    fontSize: 16,
    transformOrigin: 'left',
    paddingHorizontal: 4,
    marginTop: 6,
    backgroundColor: Colors.white,
    fontFamily: Typography.font.normal,
    maxWidth: '90%',
  },
});
