import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Ionicons from './Icon';
import { TextInput, type TextInputProps } from './TextInput';

/** The button that shows and hides what is typed, with its words and look. */
export type PasswordEye = {
  showLabel: string;
  hideLabel: string;
  size: number;
  color: string;
  hitSlop: number;
  style: StyleProp<ViewStyle>;
};

/**
 * A password field, masked unless `shown`. With an `eye` it carries the button that flips
 * `shown`; a form of two such fields gives the eye to one and shows both by it.
 */
export function PasswordField({
  shown,
  onToggleShown,
  eye,
  ...input
}: Omit<TextInputProps, 'secureTextEntry'> & {
  shown: boolean;
  onToggleShown?: () => void;
  eye?: PasswordEye;
}) {
  return (
    <View>
      <TextInput {...input} secureTextEntry={!shown} />
      {eye ? (
        <Pressable
          onPress={onToggleShown}
          hitSlop={eye.hitSlop}
          accessibilityRole="button"
          accessibilityLabel={shown ? eye.hideLabel : eye.showLabel}
          style={[styles.eye, eye.style]}
        >
          <Ionicons
            name={shown ? 'eye-off-outline' : 'eye-outline'}
            size={eye.size}
            color={eye.color}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  eye: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
