/*
 * Draws the app lock's switch and carries out a change of it. The value shown comes from the
 * shared lock state, not from the switch, so a change that is refused or fails leaves it where it
 * was. Turning on passes two gates in order, a lock on the device and then the owner's check,
 * before anything is stored; turning off stores at once.
 */
import Ionicons from '../ui/Icon';
import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { Text } from '../ui/Text';
import { setAppLock, useAppLock } from '../core/appLock';
import { checkDeviceOwner, deviceHasLock } from '../core/deviceCheck';
import { toastBus } from '../core/toastBus';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { typeScale } from '../theme/typography';
import { APP_LOCK_TEXTS } from './texts';
import { radius, space } from '../theme/spacing';

/**
 * The app lock's switch, off until turned on. Turning it on asks the device's check once, so a
 * lock that its owner cannot open is never set; a device with no lock of its own cannot have it.
 */
export function AppLockCard() {
  const lock = useAppLock();
  const [busy, setBusy] = useState(false);

  const change = async (on: boolean) => {
    // Disables the switch until the change is over, so a second flip cannot start another check
    // while the first is open.
    setBusy(true);
    try {
      if (on) {
        if (!(await deviceHasLock())) {
          toastBus.error(APP_LOCK_TEXTS.noDeviceLock, APP_LOCK_TEXTS.noDeviceLockMessage);
          return;
        }
        // A check that is cancelled or failed ends the change without a toast and with nothing
        // stored.
        if (!(await checkDeviceOwner(APP_LOCK_TEXTS))) return;
      }
      // Caught here because the switch does not wait for `change`; a failed save becomes a toast.
      await setAppLock(on).catch(() => toastBus.error(APP_LOCK_TEXTS.saveFailed));
    } finally {
      // In a finally, since both gates return early and would otherwise leave the switch disabled.
      setBusy(false);
    }
  };

  // The switch also stays disabled until `lock.read`, so it cannot be turned before the stored
  // choice is known.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={styles.icon}>
          <Ionicons name="finger-print-outline" size={20} color={colors.indigo} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{APP_LOCK_TEXTS.title}</Text>
          <Text style={styles.hint}>{APP_LOCK_TEXTS.hint}</Text>
        </View>
        <Switch
          value={lock.on}
          onValueChange={(on) => void change(on)}
          disabled={busy || !lock.read}
          accessibilityLabel={APP_LOCK_TEXTS.title}
          trackColor={{ true: colors.selected, false: colors.unchosen }}
          thumbColor={colors.surface}
          testID="app-lock-switch"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.formBorder,
    borderRadius: radius._6xl,
    padding: space._4xl,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xl },
  icon: {
    width: 40,
    height: 40,
    borderRadius: radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.indigoSoft,
  },
  texts: { flex: 1, gap: space.xs },
  title: { ...faces.bold, fontSize: typeScale.body, color: colors.text },
  hint: { ...faces.regular, fontSize: typeScale.label, color: colors.muted },
});
