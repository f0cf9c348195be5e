/*
 * Provides the sheet for joining a kivo by an invite link, and the function that checks the link.
 * Text reaches the field by typing or from the clipboard, and the join button passes it to
 * joinByPastedText. That function either refuses it with a toast and leaves the sheet open, or
 * closes the sheet and hands the link's code to the link service. The field's text lives in a
 * controller made for each opening, and the sheet grows at the bottom by the keyboard's height.
 */
import * as Clipboard from 'expo-clipboard';
import { Picture } from '@/core/platform/picture';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { Tappable } from '@/presentation/commonWidgets/tappable';

import { DynamicLinkServices } from '@/core/service/dynamic_link/dynamic_link_services';
import { AppColors, textStyle, TypeScale, UiColors } from '@/core/theme';
import { debugLog } from '@/core/utils/debug_log';
import { toast } from '@/core/utils/global';
import { CustomBackDropFilter } from '@/presentation/commonWidgets/backdropFilter/back_drop_filter';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';
import { Gap } from '@/presentation/commonWidgets/gap';
import { CancelSymbol } from '@/presentation/commonWidgets/kivo_symbols';
import { TextFieldController } from '@/presentation/commonWidgets/text_field_controller';
import { MIN_TOUCH_SIZE } from '@/presentation/commonWidgets/touch_area';
import { decorative } from '@/presentation/commonWidgets/decorative';

import joinWithLink from '../../../../../assets/images/join-with-link.png';
import { headingOf } from '@/presentation/commonWidgets/heading';

/** "Join Kivo": a link of this app closes the sheet and is resolved; anything else is refused. */
export async function joinByPastedText(text: string, close: () => void): Promise<void> {
  // Undefined means that no code was found in the text. Returning here keeps the sheet open, so
  // the text can be corrected.
  const code = DynamicLinkServices.pastedLinkCode(text);
  if (code === undefined) {
    // Only the exactly empty string gets the first message; a refused text of spaces gets the
    // second.
    toast(text === '' ? 'Please input a link' : 'Invalid invite link');
    return;
  }
  // Closing comes before the wait, so the sheet does not stay up while the link is being resolved.
  close();
  await DynamicLinkServices.openPastedLink(code);
}

/** Reads the clipboard into the field; an empty clipboard empties it without a word. */
async function pasteInto(field: TextFieldController): Promise<void> {
  // Starting from the empty string makes a failed read end like an empty clipboard: the field is
  // cleared, no toast appears, and the error goes to the debug log.
  let text = '';
  try {
    text = (await Clipboard.getStringAsync()) ?? '';
  } catch (error) {
    debugLog('Reading the clipboard failed', error);
  }
  // Runs in every case, so the clipboard replaces what was typed and is not added to it.
  field.setText(text);
  if (text !== '') toast('Pasted Successfully', { isSuccess: true });
}

/**
 * Gives the keyboard's height while it is shown and 0 otherwise, redrawing the caller at each
 * change.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  // The empty dependency list subscribes once per mount. The cleanup removes both listeners, which
  // would otherwise go on setting state after the sheet has closed.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The sheet that joins another kivo by a pasted invite link; each opening starts empty. */
export const PasteJoiningLink = observer(function PasteJoiningLink({
  close,
}: {
  close: () => void;
}) {
  // The initializer runs once per mount, so the same controller survives every redraw. Creating it
  // directly in the body would give an empty field on each draw.
  const [field] = useState(() => new TextFieldController());
  // Affects only the colour of the line under the field.
  const [focused, setFocused] = useState(false);
  const keyboardHeight = useKeyboardHeight();
  // The last gap is 30 plus the keyboard's height: a keyboard of 300 makes it 330, which lifts the
  // field and the buttons above it, and hiding the keyboard brings it back to 30.
  return (
    <CustomBackDropFilter>
      <View style={styles.sheet} testID="paste-joining-link">
        <Text style={styles.title} {...headingOf(2)}>
          Join Others&apos; Kivo
        </Text>
        <Gap height={16} />
        <Picture
          source={joinWithLink}
          style={styles.picture}
          contentFit="contain"
          {...decorative}
        />
        <Gap height={16} />
        <Text style={styles.lead}>
          You can join somebody’s Kivo by clicking their invite link or pasting the invite link
          below.
        </Text>
        <Gap height={20} />
        <View style={styles.row}>
          <View style={[styles.field, focused && styles.fieldFocused]}>
            <TextInput
              value={field.text}
              onChangeText={(text) => field.setText(text)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              placeholder="Paste invite Link"
              placeholderTextColor={UiColors.placeholder}
              accessibilityLabel="Paste invite Link"
              autoCapitalize="none"
              autoCorrect={false}
              selectionColor={AppColors.cyanColor}
              style={styles.input}
            />
            {/* As large as a finger (and a pointer) needs, not only the cross it draws. */}
            <Tappable
              onPress={() => field.setText('')}
              role="button"
              accessibilityLabel="Clear the link"
              style={styles.clear}
            >
              <CancelSymbol size={20} color={UiColors.fieldClear} />
            </Tappable>
          </View>
          <Tappable
            onPress={() => void pasteInto(field)}
            role="button"
            style={({ pressed }) => [styles.paste, pressed && styles.pressed]}
          >
            <Text style={styles.pasteText}>Paste</Text>
          </Tappable>
        </View>
        <Gap height={24} />
        <AppButton text="Join Kivo" onPressed={() => void joinByPastedText(field.text, close)} />
        <Gap height={30 + keyboardHeight} />
      </View>
    </CustomBackDropFilter>
  );
});

/**
 * The field takes 75% of the row and Paste the rest after the gap of 10: in a row of 350 that is
 * 262.5 and 77.5. The clear button lies inside the field's share, so enlarging it narrows the
 * input and not Paste.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 30, paddingHorizontal: 20, alignItems: 'center' },
  title: textStyle(700, { size: TypeScale.subtitle }),
  picture: { width: 130, height: 130 },
  lead: {
    ...textStyle(400, { size: TypeScale.body, color: UiColors.faintText }),
    textAlign: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', gap: 10 },
  field: {
    width: '75%',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: UiColors.outline,
  },
  fieldFocused: { borderBottomColor: AppColors.white },
  clear: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    ...textStyle(400, { size: TypeScale.subtitle }),
    flex: 1,
    // A browser's input keeps a width of its own unless told it may shrink: the clear button
    // would stand over the Paste button beside the field.
    minWidth: 0,
    paddingVertical: 10,
    outlineStyle: 'none',
  } as object,
  paste: {
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: UiColors.pasteButton,
  },
  pressed: { opacity: 0.8 },
  pasteText: textStyle(600, { size: TypeScale.body }),
});
