import type { ComponentRef, Ref } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { textStyle } from '@/core/themes/app_fonts';
import { AppColors } from '@/core/utils/app_color';
import { Dsize } from '@/core/utils/dsize';
import { UiColors } from '@/core/utils/ui_colors';

export interface AppTextFieldProps extends Pick<
  TextInputProps,
  | 'keyboardType'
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

/** An input field with its error line underneath. */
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
        <TextInput
          ref={inputRef}
          {...inputProps}
          value={value}
          defaultValue={value === undefined ? initialValue : undefined}
          onChangeText={onChange}
          secureTextEntry={obscureText}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : undefined}
          placeholder={hintText}
          placeholderTextColor={hasError ? UiColors.errorPlaceholder : UiColors.placeholder}
          selectionColor={AppColors.cyanColor}
          cursorColor={AppColors.cyanColor}
          accessibilityLabel={hintText}
          style={[
            styles.input,
            { paddingLeft: LeadingIcon ? 0 : 15 },
            multiline && { minHeight: 15 * 1.4 * maxLines + 30, textAlignVertical: 'top' },
          ]}
        />
      </View>
      {hasError ? (
        <Text style={styles.errorLine} accessibilityRole="alert">
          {`*${errorText}`}
        </Text>
      ) : helperText !== undefined ? (
        <Text style={styles.helperLine}>{helperText}</Text>
      ) : (
        <View style={{ height: Dsize.pick(10, 15) }} testID="app-text-field-gap" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  icon: { padding: 14 },
  input: {
    ...textStyle(400, { size: 15 }),
    flex: 1,
    paddingVertical: 15,
    paddingRight: 15, // The web draws its own focus ring; the outline colour already shows focus.
    outlineStyle: 'none',
  } as object,
  helperLine: {
    ...textStyle(400, { size: 13, color: UiColors.mutedText }),
    marginHorizontal: 10,
    marginTop: 5,
    marginBottom: 10,
  },
  errorLine: {
    ...textStyle(400, { size: 13, color: ERROR_LINE_RED }),
    textAlign: 'left',
    marginHorizontal: 10,
    marginTop: 5,
    marginBottom: 15,
  },
});
