import { type ComponentRef, type Ref, useId, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { AppColors, Dsize, textStyle, TypeScale, UiColors } from '@/core/theme';

import { messageProps } from './field_message';

export interface AppTextFieldProps extends Pick<
  TextInputProps,
  | 'keyboardType'
  | 'autoFocus'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'textContentType'
  | 'onSubmitEditing'
  | 'returnKeyType'
  | 'submitBehavior'
  | 'testID'
> {
  /** The input itself, for the form that moves the focus to it. */
  inputRef?: Ref<ComponentRef<typeof TextInput>>;
  /** The message under the field; empty for none. */
  errorText: string;
  /** What the field asks for, shown under it while there is no message. */
  helperText?: string;
  hintText: string;
  obscureText?: boolean;
  /** The text, when the owner keeps it; otherwise the field starts at `initialValue`. */
  value?: string;
  initialValue?: string;
  /** A vector icon (an imported .svg) shown before the text. */
  leadingIcon?: React.FC<SvgProps>;
  onChange?: (text: string) => void;
  maxLines?: number;
  /** Any colour: when given the field is filled with the darker panel colour. */
  color?: string;
}

/** The standard material red of the error line. */
const ERROR_LINE_RED = UiColors.errorLine;

/** The browser's focus ring goes round the field's box, not round the input inside it. */
const ownFocusRing = Platform.OS === 'web' ? { dataSet: { ownFocusRing: 'true' } } : {};

/**
 * An input field with its error line underneath. Its hint shows in the empty field and, once
 * it holds text, as a small label over the text, so that a filled field still says what it
 * is; the keyboard's focus shows as a cyan ring around the field.
 */
export function AppTextField({
  errorText,
  helperText,
  hintText,
  obscureText = false,
  value,
  initialValue,
  leadingIcon: LeadingIcon,
  onChange,
  maxLines = 1,
  color,
  inputRef,
  ...inputProps
}: AppTextFieldProps) {
  const hasError = errorText !== '';
  const multiline = maxLines >= 2;
  const sideColor = hasError ? AppColors.redColor : AppColors.secondaryColor;
  const [typed, setTyped] = useState(initialValue ?? '');
  const [focused, setFocused] = useState(false);
  const lineId = `field-message-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const filled = (value ?? typed) !== '';
  const message = hasError ? errorText : helperText;
  return (
    <View>
      <View
        style={[
          styles.box,
          {
            backgroundColor:
              color !== undefined ? AppColors.primaryColor : AppColors.secondaryColor,
            borderRadius: multiline ? 10 : 50,
            borderColor: sideColor,
          },
          focused && styles.focused,
        ]}
        testID={inputProps.testID ? `${inputProps.testID}-box` : undefined}
      >
        {LeadingIcon && (
          <View style={styles.icon}>
            <LeadingIcon
              height={Dsize.pick(15, 20)}
              width={Dsize.pick(15, 20)}
              color={hasError ? AppColors.redColor : AppColors.cyanColor}
            />
          </View>
        )}
        <View style={styles.inputColumn}>
          {filled && (
            // The field's own name is the hint; this is its picture for the eyes.
            <Text
              style={[styles.label, { left: LeadingIcon ? 0 : 15 }, hasError && styles.errorLabel]}
              numberOfLines={1}
              aria-hidden
              accessible={false}
              testID={inputProps.testID ? `${inputProps.testID}-label` : undefined}
            >
              {hintText}
            </Text>
          )}
          <TextInput
            ref={inputRef}
            {...inputProps}
            value={value}
            defaultValue={value === undefined ? initialValue : undefined}
            onChangeText={(text) => {
              setTyped(text);
              onChange?.(text);
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            secureTextEntry={obscureText}
            multiline={multiline}
            numberOfLines={multiline ? maxLines : undefined}
            placeholder={hintText}
            placeholderTextColor={hasError ? UiColors.errorPlaceholder : UiColors.placeholder}
            selectionColor={AppColors.cyanColor}
            cursorColor={AppColors.cyanColor}
            accessibilityLabel={hintText}
            {...messageProps(hasError, message, lineId)}
            {...ownFocusRing}
            style={[
              styles.input,
              { paddingLeft: LeadingIcon ? 0 : 15 },
              // The label takes 5 of the room above the text, and gives it back below.
              filled && styles.inputUnderLabel,
              multiline && { minHeight: 15 * 1.4 * maxLines + 30, textAlignVertical: 'top' },
            ]}
          />
        </View>
      </View>
      {hasError ? (
        <Text style={styles.errorLine} accessibilityRole="alert" nativeID={lineId}>
          {`*${errorText}`}
        </Text>
      ) : helperText !== undefined ? (
        <Text style={styles.helperLine} nativeID={lineId}>
          {helperText}
        </Text>
      ) : (
        <View style={{ height: Dsize.pick(10, 15) }} testID="app-text-field-gap" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  // The field's box shows where the keyboard is, not the input inside it.
  focused: {
    outlineColor: AppColors.cyanColor,
    outlineWidth: 2,
    outlineStyle: 'solid',
    outlineOffset: 2,
  } as object,
  icon: { padding: 14 },
  inputColumn: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  label: {
    ...textStyle(500, { size: TypeScale.fieldLabel, color: UiColors.placeholder }),
    position: 'absolute',
    top: 4,
    right: 15,
  },
  errorLabel: { color: UiColors.errorPlaceholder },
  input: {
    ...textStyle(400, { size: TypeScale.body }),
    flex: 1,
    paddingVertical: 15,
    paddingRight: 15,
    outlineStyle: 'none',
  } as object,
  inputUnderLabel: { paddingTop: 20, paddingBottom: 10 },
  helperLine: {
    ...textStyle(400, { size: TypeScale.footnote, color: UiColors.mutedText }),
    marginHorizontal: 10,
    marginTop: 5,
    marginBottom: 10,
  },
  errorLine: {
    ...textStyle(400, { size: TypeScale.footnote, color: ERROR_LINE_RED }),
    textAlign: 'left',
    marginHorizontal: 10,
    marginTop: 5,
    marginBottom: 15,
  },
});
