/*
 * Opens a small menu in a `DialogStack` entry and turns the tap that ends it into a promise.
 * Choosing an item stores its value and closes the entry by id, and the promise settles once the
 * entry reports it has closed. A tap on the transparent barrier closes it without storing a value.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Tappable } from './tappable';

import { AppColors, textStyle, TypeScale, UiColors } from '@/core/theme';

import { arrowKeys } from './arrow_keys';
import { DialogStack } from './dialog_stack';

export interface PopupMenuItem<V> {
  /**
   * Serves as the visible text, the accessible name and the React key, so labels must differ
   * within one menu.
   */
  label: string;
  value: V;
}

/** Where the button that opens a menu sits on the screen. */
export interface MenuAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const MENU_WIDTH = 160;

/**
 * A small menu below its button's right edge; completes with the chosen item's value, or
 * undefined when closed by a tap beside it.
 */
export function showPopupMenu<V>(
  anchor: MenuAnchor,
  items: readonly PopupMenuItem<V>[],
): Promise<V | undefined> {
  let chosen: V | undefined;
  // Filled in after `openEntry` returns, because `choose` has to exist before the entry has an id;
  // it reads the variable at tap time.
  let id = 0;
  const choose = (value: V) => {
    chosen = value;
    DialogStack.close(id);
  };
  const opened = DialogStack.openEntry(
    <PopupMenu anchor={anchor} items={items} onChoose={choose} />,
    {
      dismissible: true,
      barrierColor: 'transparent',
      label: 'Menu',
    },
  );
  id = opened.id;
  return opened.closed.then(() => chosen);
}

function PopupMenu<V>({
  anchor,
  items,
  onChoose,
}: {
  anchor: MenuAnchor;
  items: readonly PopupMenuItem<V>[];
  onChoose: (value: V) => void;
}) {
  const { width } = useWindowDimensions();
  // Lines up the right edges, then keeps 8 units free at both sides. On a 390-wide screen a button
  // at x 340, 40 wide, gives 220; one at x 10 gives -110, raised to 8.
  const left = Math.max(8, Math.min(anchor.x + anchor.width - MENU_WIDTH, width - MENU_WIDTH - 8));
  return (
    <View
      style={[styles.menu, { top: anchor.y + anchor.height, left }]}
      accessibilityRole="menu"
      {...arrowKeys({ choose: false })}
    >
      {items.map((item) => (
        <Tappable
          key={item.label}
          onPress={() => onChoose(item.value)}
          role="menuitem"
          accessibilityLabel={item.label}
          style={({ pressed }) => [styles.item, pressed && styles.pressed]}
        >
          <Text style={styles.text}>{item.label}</Text>
        </Tappable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: AppColors.lightBlue,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.4)',
  },
  item: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  pressed: { backgroundColor: UiColors.buttonPressed },
  text: textStyle(400, { size: TypeScale.bodyLarge }),
});
