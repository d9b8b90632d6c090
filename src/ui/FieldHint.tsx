import { StyleSheet } from 'react-native';

import { Text } from './Text';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { typeScale } from '../theme/typography';
import { space } from '../theme/spacing';

/** What keeps a field from being saved, under it; read out when it appears. */
export function FieldHint({ text, testID }: { text: string | undefined; testID?: string }) {
  if (!text) return null;
  return (
    <Text style={styles.hint} role="alert" aria-live="polite" testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hint: {
    ...faces.regular,
    fontSize: typeScale.caption,
    color: colors.danger,
    marginTop: space.xs,
    writingDirection: 'rtl',
  },
});
