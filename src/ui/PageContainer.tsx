import { useRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
  type ScrollViewInstance,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusedFieldInView, useKeyboardInset } from './keyboardInset';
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

const sideEdges = ['top', 'left', 'right'] as const;

/** The frame every screen stands in: safe area, keyboard avoidance and an optional scroll area. */
export function PageContainer({ children, scroll = true, scrollStyle, scrollReports }: Props) {
  const coveredRef = useCoveredBySheets();
  const insets = useSafeAreaInsets();
  // The page fills the screen, so the keyboard covers its bottom by all of its overlap; the
  // room kept for the home indicator or navigation bar lies under the keyboard meanwhile.
  // Under an open sheet or dialog the page keeps the room it had: re-padding behind the backdrop
  // would move it there and could ask for the next page of its list.
  const keyboard = useKeyboardInset();
  const scroller = useRef<ScrollViewInstance>(null);
  const inView = useFocusedFieldInView(scroller);
  return (
    <SafeAreaView style={styles.frame} edges={sideEdges}>
      {/* What an open sheet covers; hidden from assistive technology meanwhile. */}
      <View
        ref={coveredRef}
        style={[styles.fill, { paddingBottom: Math.max(insets.bottom, keyboard) }]}
        testID="page-frame"
      >
        {scroll ? (
          <ScrollView
            ref={scroller}
            testID="page-scroll"
            style={scrollStyle}
            contentContainerStyle={styles.content}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            {...scrollReports}
            {...inView}
            {...bothHandlers(scrollReports, inView)}
            scrollEventThrottle={scrollReports || inView.onScroll ? 16 : undefined}
          >
            {children}
          </ScrollView>
        ) : (
          children
        )}
      </View>
    </SafeAreaView>
  );
}

type Handlers = Partial<ScrollReportHandlers>;

/** The screen's scroll reports and the focused-field handlers, where both are there. */
function bothHandlers(first: Handlers | undefined, second: Handlers): Handlers {
  if (!first) return second;
  if (!second.onScroll) return first;
  return {
    onScroll: (event) => {
      first.onScroll?.(event);
      second.onScroll?.(event);
    },
    onLayout: (event) => {
      first.onLayout?.(event);
      second.onLayout?.(event);
    },
    onContentSizeChange: (width, height) => {
      first.onContentSizeChange?.(width, height);
      second.onContentSizeChange?.(width, height);
    },
  };
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
