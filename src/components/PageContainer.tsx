import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../theme/palette';

type Props = { children: ReactNode; scroll?: boolean; scrollStyle?: StyleProp<ViewStyle> };

/** The frame every screen stands in: safe area, keyboard avoidance and an optional scroll area. */
export function PageContainer({ children, scroll = true, scrollStyle }: Props) {
  return (
    <SafeAreaView style={styles.frame}>
      {/* Shrinks its own height by the keyboard's, on every platform. */}
      <KeyboardAvoidingView style={styles.fill} behavior="height">
        {scroll ? (
          <ScrollView
            testID="page-scroll"
            style={scrollStyle}
            contentContainerStyle={styles.content}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        ) : (
          children
        )}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
