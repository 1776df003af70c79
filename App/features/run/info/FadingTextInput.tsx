import React, { forwardRef, useEffect, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  // The wrapped field is the platform's own, with every option it takes passed through.
  // eslint-disable-next-line no-restricted-imports
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { capTyped } from '../../../model/FieldLimits';
import { IconButton } from '../../../View/Components/IconButton';
import { Colors } from '../../../View/Theme/Colors';

export const FADE_MS = 250;
export const BLURRED_OPACITY = 0.6;

export interface FadingTextInputProps extends TextInputProps {
  /** Masked entry with an eye button that shows and hides the text. */
  secure?: boolean;
  /** The most characters typing may bring the text to; a longer given value is kept (see `capTyped`). */
  limit?: number;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.darkGrey,
  },
  field: { flex: 1 },
});

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

/** A text field whose wrapper is faint until the field has the focus. */
export const FadingTextInput = forwardRef<TextInput, FadingTextInputProps>(function FadingTextInput(
  {
    secure = false,
    limit,
    onFocus,
    onBlur,
    onChangeText,
    value = '',
    autoFocus = false,
    selectTextOnFocus = false,
    returnKeyType = 'next',
    keyboardType = 'default',
    autoCapitalize = 'sentences',
    style,
    ...rest
  },
  ref,
) {
  const opacity = useRef(new Animated.Value(BLURRED_OPACITY)).current;
  const [masked, setMasked] = useState(secure);
  const first = useRef({ value, onChangeText });
  useEffect(() => {
    const { value: initial, onChangeText: report } = first.current;
    if (initial && report) report(initial);
  }, []);
  const fade = (to: number) =>
    Animated.timing(opacity, { toValue: to, duration: FADE_MS, useNativeDriver: true }).start();
  return (
    <Animated.View style={[styles.row, { opacity }]} testID="fadingTextInput">
      <TextInput
        ref={ref}
        {...rest}
        style={[styles.field, style]}
        value={value}
        autoFocus={autoFocus}
        selectTextOnFocus={selectTextOnFocus}
        returnKeyType={returnKeyType}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        secureTextEntry={secure && masked}
        onChangeText={(typed) => onChangeText?.(limit === undefined ? typed : capTyped(value, typed, limit))}
        onFocus={(event: FocusEvent) => {
          fade(1);
          onFocus?.(event);
        }}
        onBlur={(event: BlurEvent) => {
          fade(BLURRED_OPACITY);
          onBlur?.(event);
        }}
      />
      {secure ? (
        <View>
          <IconButton
            mci
            name={masked ? 'eye' : 'eye-off'}
            onPress={() => setMasked((on) => !on)}
            testID="fadingTextInputEye"
          />
        </View>
      ) : null}
    </Animated.View>
  );
});
