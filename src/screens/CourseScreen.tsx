/*
 * Shows a centred label on an otherwise empty screen; it takes no props, holds no state and starts
 * no request.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../theme/fonts';

// Temporary placeholder until the real screen lands.
export function CourseScreen() {
  return (
    <View style={styles.frame}>
      <Text style={styles.text}>Course (موقت)</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: fonts.regular, fontSize: 16 },
});
