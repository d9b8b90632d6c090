import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCoveredBySheets } from './sheetLayer';
import { colors } from '../theme/colors';

/** Where the scroll area is, for a screen that loads more at its end. */
export type ScrollReportHandlers = {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
};

type Props = {
  children: ReactNode;
  scroll?: boolean;
  scrollStyle?: StyleProp<ViewStyle>;
  scrollReports?: ScrollReportHandlers;
};

/** The frame every screen stands in: safe area, keyboard avoidance and an optional scroll area. */
export function PageContainer({ children, scroll = true, scrollStyle, scrollReports }: Props) {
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
              {...scrollReports}
              scrollEventThrottle={scrollReports ? 16 : undefined}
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
  frame: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
