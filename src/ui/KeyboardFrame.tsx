import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardInset } from './keyboardInset';

type Props = {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
};

/**
 * The frame of a full-screen layer drawn edge to edge (a modal): clear of the status bar,
 * the notch and the home indicator or navigation bar, and ending above the keyboard while it
 * is up and this layer is the top one (held as it was while another lies over it). It starts from the keyboard as it is, so one already up
 * when the layer opens is made room for too.
 */
export function KeyboardFrame({ style, children, testID = 'keyboard-frame' }: Props) {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardInset();
  const room: ViewStyle = {
    paddingTop: insets.top,
    paddingLeft: insets.left,
    paddingRight: insets.right,
    paddingBottom: Math.max(insets.bottom, keyboard),
  };
  return (
    <View style={[style, room]} testID={testID}>
      {children}
    </View>
  );
}
