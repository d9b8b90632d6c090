import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type ButtonBaseProps = {
  onPress: () => void;
  /** Presses are ignored: busy, or nothing to send yet. */
  blocked: boolean;
  /** Its request is under way. */
  busy: boolean;
  /** The button's name where its text alone does not give it. */
  label?: string;
  testID?: string;
  /** The variant's look, then its blocked and pressed looks; only one of those two applies. */
  look: StyleProp<ViewStyle>;
  blockedLook?: StyleProp<ViewStyle>;
  pressedLook?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * What every push button shares: presses ignored while blocked, and the disabled and busy
 * states said in aria props, since react-native-web passes these on and drops accessibilityState.
 */
export function ButtonBase({
  onPress,
  blocked,
  busy,
  label,
  testID,
  look,
  blockedLook,
  pressedLook,
  children,
}: ButtonBaseProps) {
  return (
    <Pressable
      onPress={blocked ? undefined : onPress}
      disabled={blocked}
      role="button"
      aria-label={label}
      aria-disabled={blocked}
      aria-busy={busy}
      testID={testID}
      style={({ pressed }) => [look, blocked ? blockedLook : pressed ? pressedLook : null]}
    >
      {children}
    </Pressable>
  );
}
