import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../theme/palette';
import { useCoveredBySheets } from './sheetLayer';

type Props = { children: ReactNode; scroll?: boolean; scrollStyle?: StyleProp<ViewStyle> };

/** The frame every screen stands in: safe area, keyboard avoidance and an optional scroll area. */
export function PageContainer({ children, scroll = true, scrollStyle }: Props) {
  const coveredRef = useCoveredBySheets();
  return (
    <SafeAreaView style={styles.frame}>
      {/* What an open sheet covers; hidden from assistive technology meanwhile. */}
      <View ref={coveredRef} style={styles.fill}>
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
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
