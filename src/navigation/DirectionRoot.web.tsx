import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRTL } from '../theme/direction';

/**
 * react-native-web turns start/end sides and `textAlign: 'start'` into physical ones by the `dir`
 * of the nearest view above; with none it assumes left to right. The page's direction is said
 * once here, and React context carries it into the modal portals too.
 */
export function DirectionRoot({ children }: { children: ReactNode }) {
  // `dir` is a react-native-web prop that React Native's types do not list.
  const direction = { dir: isRTL() ? 'rtl' : 'ltr' };
  return (
    <View style={styles.root} {...direction}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
