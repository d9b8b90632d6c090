/*
 * Shows a one-row status strip from two live readings, the connection and the outbox length, and
 * renders nothing when online with an empty outbox. Being offline picks the icon and the offline
 * text; a non-empty outbox adds the count, so either part can appear alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { DATA_TEXTS } from '../core/data/texts';
import { useOnline } from '../core/data/useOnline';
import { useWaiting } from '../core/data/outbox';
import { persianNumber } from '../core/digits';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { space } from '../theme/spacing';
import { typeScale } from '../theme/typography';
import { Text } from '../ui/Text';
import { HEADER_TEXTS } from './texts';

/**
 * A calm line over the signed-in area while there is no connection, and how many submissions
 * wait on the device to be sent. Nothing here asks the network anything.
 */
export function OfflineBanner() {
  const online = useOnline();
  const waiting = useWaiting().length;
  // Returns only after both hooks have run, as React needs the same hooks on each render. Offline
  // with 0 waiting gives the offline text alone; online with 3 waiting gives the upload icon and
  // the count alone.
  if (online && waiting === 0) return null;
  return (
    <View testID="offline-banner" style={styles.banner} role="status" aria-live="polite">
      <Ionicons
        name={online ? 'cloud-upload-outline' : 'cloud-offline-outline'}
        size={16}
        color={colors.notice}
      />
      {online ? null : <Text style={styles.text}>{DATA_TEXTS.offline}</Text>}
      {waiting > 0 ? (
        <Text testID="waiting-count" style={styles.text}>
          {HEADER_TEXTS.waiting(persianNumber(waiting))}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    paddingVertical: space.sm,
    paddingHorizontal: space.xl,
    backgroundColor: colors.warningSoft,
  },
  text: { ...faces.regular, fontSize: typeScale.caption, color: colors.notice },
});
