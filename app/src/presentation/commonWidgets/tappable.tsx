import { type ComponentRef, forwardRef } from 'react';
import { Platform, Pressable, type PressableProps, type View } from 'react-native';

/** What a pressable control is to assistive technology, and so which keys press it. */
export type TappableRole = 'button' | 'link' | 'checkbox' | 'radio' | 'tab' | 'switch' | 'menuitem';

export interface TappableProps extends Omit<
  PressableProps,
  'role' | 'accessibilityRole' | 'focusable' | 'tabIndex'
> {
  role: TappableRole;
  /**
   * false: a pointer can still press it, but the keyboard passes it by (its work is done by
   * another control that the keyboard reaches).
   */
  focusable?: boolean;
}

// React Native for the web presses a control on Enter, and on Space only when it is a button;
// a link it leaves to the browser, which presses only real anchors. The rest is added here, so
// that every control answers the keys the platform's own control of that kind answers.
const ADDED_KEYS: Record<TappableRole, readonly string[]> = {
  button: [],
  link: ['Enter'],
  checkbox: [' '],
  radio: [' '],
  tab: [' '],
  switch: [' '],
  menuitem: [' '],
};

interface WebKeyEvent {
  key: string;
  repeat?: boolean;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

function addedKeys(
  role: TappableRole,
  onPress: PressableProps['onPress'],
  disabled: boolean,
): { onKeyDown?: (event: WebKeyEvent) => void } {
  if (Platform.OS !== 'web' || onPress == null || disabled) return {};
  const keys = ADDED_KEYS[role];
  if (keys.length === 0) return {};
  return {
    onKeyDown: (event) => {
      // Keys pressed on a control inside this one are that control's.
      if (event.target !== event.currentTarget || !keys.includes(event.key)) return;
      // Space would scroll the page; a held key presses once.
      event.preventDefault();
      if (event.repeat === true) return;
      onPress(event as never);
    },
  };
}

/**
 * The one pressable control of the app: a `Pressable` that is announced as `role` and answers
 * the keys of its kind (Enter for a link; Enter and Space for buttons, checkboxes, radios, tabs
 * and menu items).
 */
export const Tappable = forwardRef<ComponentRef<typeof View>, TappableProps>(function Tappable(
  { role, focusable = true, onPress, disabled, onKeyDown, ...props },
  ref,
) {
  const keys = addedKeys(role, onPress, disabled === true);
  const onKeys = keys.onKeyDown;
  return (
    <Pressable
      ref={ref}
      accessibilityRole={role}
      onPress={onPress}
      disabled={disabled}
      focusable={focusable}
      // The web build takes focusability from the tab index only.
      tabIndex={focusable ? undefined : -1}
      onKeyDown={onKeyDown}
      {...props}
      {...(onKeys === undefined
        ? {}
        : {
            onKeyDown: ((event) => {
              onKeys(event as unknown as WebKeyEvent);
              onKeyDown?.(event);
            }) satisfies PressableProps['onKeyDown'],
          })}
    />
  );
});

/**
 * A surface that answers a pointer only: no role, no tab stop, nothing announced. For the
 * larger target around a control that the keyboard and screen readers reach on its own (a post
 * card around its open button), or a touch that only shows a ripple.
 */
export function TapArea(props: Omit<PressableProps, 'role' | 'accessibilityRole' | 'focusable'>) {
  return <Pressable accessible={false} focusable={false} tabIndex={-1} {...props} />;
}
