import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fonts } from '../theme/fonts';
import { typeScale } from '../theme/typography';
import { palette } from '../theme/palette';

/** Shown instead of the app when the server address is missing or unsafe. */
export function ConfigErrorScreen() {
  return (
    <SafeAreaView style={styles.frame}>
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.title}>پیکربندی برنامه نادرست است</Text>
        <Text style={styles.body}>
          نشانی سرور تنظیم نشده یا امن نیست. نشانی سرور باید با https آغاز شود؛ برنامه را با نشانی
          درست دوباره بسازید.
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.white, justifyContent: 'center' },
  box: { padding: 24, alignItems: 'center', gap: 12 },
  title: {
    fontFamily: fonts.bold,
    fontSize: typeScale.headline,
    color: palette.red,
    textAlign: 'center',
  },
  body: {
    fontFamily: fonts.regular,
    fontSize: typeScale.body,
    color: palette.text,
    textAlign: 'center',
  },
});
