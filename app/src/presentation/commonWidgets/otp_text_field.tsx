import { useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  StyleSheet,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors, textStyle } from '@/core/theme';

export interface OTPTextFieldProps {
  length: number;
  /** Width of the whole row. */
  width: number;
  /** Width and height of each square box. */
  fieldWidth: number;
  keyboardType?: KeyboardTypeOptions;
  style?: TextStyle;
  textFieldAlignment?: ViewStyle['justifyContent'];
  obscureText?: boolean;
  onChanged?: (code: string) => void;
  onCompleted?: (code: string) => void;
  /** Runs on Enter in the last box. */
  onSubmit?: () => void;
}

/** Where the focus goes after a change: a box index, or nowhere. */
export type FocusMove = { to: number } | { blur: number } | null;

export interface OtpChange {
  pin: string[];
  /** The boxes' texts after the change. */
  texts: string[];
  focus: FocusMove;
  code: string;
  completed: boolean;
}

/** What a change of box `index` to `text` does to the code and the focus. */
export function applyOtpChange(pin: readonly string[], index: number, text: string): OtpChange {
  const length = pin.length;
  const next = [...pin];
  let texts = [...pin];
  let focus: FocusMove;
  if (text.length >= 2) {
    // A paste (or typing into a filled box) spreads the text from the first box.
    const pasted = [...text].slice(0, length);
    pasted.forEach((character, position) => {
      next[position] = character;
    });
    texts = [...next];
    focus = { to: length - 1 };
  } else {
    next[index] = text;
    texts[index] = text;
    if (text === '') focus = index > 0 ? { to: index - 1 } : null;
    else focus = index < length - 1 ? { to: index + 1 } : { blur: index };
  }
  const code = next.join('');
  const completed = next.every((slot) => slot !== '') && code.length === length;
  return { pin: next, texts, focus, code, completed };
}

/** A row of single-character boxes for typing or pasting a one-time code. */
export function OTPTextField({
  length,
  width,
  fieldWidth,
  keyboardType = 'number-pad',
  style,
  textFieldAlignment = 'space-between',
  obscureText = false,
  onChanged,
  onCompleted,
  onSubmit,
}: OTPTextFieldProps) {
  // Made once: later changes of `length` are not applied to the boxes.
  const [emptyBoxes] = useState(() => Array.from({ length }, () => ''));
  const boxCount = emptyBoxes.length;
  const pin = useRef<string[]>(emptyBoxes);
  const inputs = useRef<(React.ComponentRef<typeof TextInput> | null)[]>([]);
  const [texts, setTexts] = useState<string[]>(emptyBoxes);
  const [focused, setFocused] = useState<number | null>(null);

  const onChangeText = (index: number, text: string) => {
    const change = applyOtpChange(pin.current, index, text);
    pin.current = change.pin;
    setTexts(change.texts);
    if (change.focus && 'to' in change.focus) inputs.current[change.focus.to]?.focus();
    else if (change.focus) inputs.current[change.focus.blur]?.blur();
    if (change.completed) onCompleted?.(change.code);
    onChanged?.(change.code);
  };

  return (
    <View style={[styles.row, { width, justifyContent: textFieldAlignment }]}>
      {texts.map((text, index) => (
        <View
          key={index}
          style={[
            styles.box,
            { width: fieldWidth, height: fieldWidth },
            focused === index && styles.focusedBox,
          ]}
        >
          <TextInput
            ref={(input) => {
              inputs.current[index] = input;
            }}
            testID={`otp-box-${index}`}
            accessibilityLabel={`Code digit ${index + 1} of ${boxCount}`}
            value={text}
            onChangeText={(next) => onChangeText(index, next)}
            // Backspace in an empty box has no text to delete: it goes back a box instead.
            onKeyPress={({ nativeEvent }) => {
              if (nativeEvent.key === 'Backspace' && pin.current[index] === '' && index > 0) {
                inputs.current[index - 1]?.focus();
              }
            }}
            onFocus={() => setFocused(index)}
            onBlur={() => setFocused((current) => (current === index ? null : current))}
            keyboardType={keyboardType}
            secureTextEntry={obscureText}
            textContentType="oneTimeCode"
            // Enter (or "go") in the last box sends the code, as the form's button does.
            returnKeyType={index === boxCount - 1 ? 'go' : 'next'}
            onSubmitEditing={index === boxCount - 1 ? onSubmit : undefined}
            autoComplete={index === 0 ? 'one-time-code' : 'off'}
            cursorColor={AppColors.white}
            selectionColor={AppColors.white}
            style={[styles.input, style]}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  box: {
    borderWidth: 1,
    borderColor: AppColors.white,
    borderRadius: 10,
    justifyContent: 'center',
    boxShadow: '0px 0px 20px rgba(28, 16, 68, 0.1)',
  },
  focusedBox: { outlineColor: AppColors.primaryColor, outlineWidth: 0.5, outlineStyle: 'solid' },
  input: {
    flex: 1,
    padding: 0,
    textAlign: 'center',
    // The theme's family, as every other field uses; the owner's style sets the size.
    ...textStyle(700),
    // The web draws its own focus ring; the box shows focus instead.
    outlineStyle: 'none',
  } as object,
});
