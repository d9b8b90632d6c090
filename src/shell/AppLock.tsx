import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Modal, Pressable, StyleSheet, View } from 'react-native';

import {
  appLockState,
  awayTooLong,
  forgetLeaving,
  readAppLock,
  rememberLeaving,
} from '../core/appLock';
import { checkDeviceOwner } from '../core/deviceCheck';
import { signOut } from '../core/session';
import {
  clearBeforeSignOut,
  questionBeforeSignOut,
  type ConfirmTexts,
} from '../core/signOutGuards';
import type { RootStackParamList } from '../navigation/types';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { typeScale } from '../theme/typography';
import { StartTile } from './StartTile';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { Text } from '../ui/Text';
import { LOCK_TEXTS } from './texts';
import { useMounted } from '../core/useMounted';
import { radius, space } from '../theme/spacing';

/** open: nothing over the app; reading: the start tile until the setting is known. */
type Phase = 'reading' | 'open' | 'checking' | 'failed';

const startPhase = (): Phase => {
  const lock = appLockState();
  if (!lock.read) return 'reading';
  return lock.on && awayTooLong(lock.leftAt, Date.now()) ? 'checking' : 'open';
};

/**
 * The app lock of the signed-in area, when turned on in the settings: back in the app after two
 * minutes or more away (or at a start after such a time), the device's own check is asked for
 * before anything is shown. A failed or cancelled check offers another try or the sign-out.
 */
export function AppLock() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const isMounted = useMounted();
  const [phase, setPhase] = useState<Phase>(startPhase);
  const [signOutAsked, setSignOutAsked] = useState(false);
  // The last question stays while the dialog fades out.
  const [signOutQuestion, setSignOutQuestion] = useState<ConfirmTexts>();
  // What the app-state listener, set once, reads of the phase.
  const phaseRef = useRef(phase);
  useEffect(() => {
    phaseRef.current = phase;
  }, [phase]);

  useEffect(() => {
    if (phase !== 'reading') return;
    void readAppLock().then(() => {
      if (isMounted()) setPhase(startPhase());
    });
  }, [phase, isMounted]);

  useEffect(() => {
    const change = AppState.addEventListener('change', (next) => {
      const lock = appLockState();
      if (next === 'background') {
        if (lock.on && phaseRef.current === 'open') rememberLeaving(Date.now());
      } else if (next === 'active' && phaseRef.current === 'open') {
        if (lock.on && awayTooLong(lock.leftAt, Date.now())) setPhase('checking');
        else forgetLeaving();
      }
    });
    return () => change.remove();
  }, []);

  // Leaving the signed-in area (a sign-out) leaves no time away behind for the next user.
  useEffect(() => () => forgetLeaving(), []);

  useEffect(() => {
    if (phase !== 'checking') return;
    void checkDeviceOwner(LOCK_TEXTS).then((passed) => {
      if (!isMounted()) return;
      if (passed) forgetLeaving();
      setPhase(passed ? 'open' : 'failed');
    });
  }, [phase, isMounted]);

  const leave = useCallback(async () => {
    try {
      await signOut();
    } catch {
      // Still signed in: the lock stays.
      return;
    }
    forgetLeaving();
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  }, [navigation]);

  const signOutOrAsk = useCallback(async () => {
    // As the side menu's sign-out: what features keep unsent is asked about first.
    const question = await questionBeforeSignOut();
    if (!question) await leave();
    else if (isMounted()) {
      setSignOutQuestion(question);
      setSignOutAsked(true);
    }
  }, [leave, isMounted]);

  const signOutAnyway = useCallback(async () => {
    setSignOutAsked(false);
    await clearBeforeSignOut();
    await leave();
  }, [leave]);

  return (
    <>
      <Modal
        visible={phase !== 'open'}
        animationType="none"
        statusBarTranslucent
        navigationBarTranslucent
        // The back button does not open the app.
        onRequestClose={() => {}}
      >
        <StartTile>
          {phase === 'failed' ? (
            <View style={styles.panel} testID="app-lock">
              <Text style={styles.title} role="alert">
                {LOCK_TEXTS.title}
              </Text>
              <Text style={styles.message}>{LOCK_TEXTS.message}</Text>
              <Pressable
                onPress={() => setPhase('checking')}
                accessibilityRole="button"
                style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
              >
                <Text style={styles.retryText}>{LOCK_TEXTS.retry}</Text>
              </Pressable>
              <Pressable
                onPress={() => void signOutOrAsk()}
                accessibilityRole="button"
                style={({ pressed }) => [styles.leave, pressed && styles.pressed]}
              >
                <Text style={styles.leaveText}>{LOCK_TEXTS.signOut}</Text>
              </Pressable>
            </View>
          ) : phase === 'checking' ? (
            <ActivityIndicator color={colors.selected} testID="app-lock-checking" />
          ) : null}
        </StartTile>
        {signOutQuestion && (
          <ConfirmDialog
            visible={signOutAsked}
            texts={signOutQuestion}
            onConfirm={() => void signOutAnyway()}
            onCancel={() => setSignOutAsked(false)}
          />
        )}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', alignItems: 'stretch', gap: space.xl, maxWidth: 420 },
  title: { ...faces.bold, fontSize: typeScale.heading, color: colors.text, textAlign: 'center' },
  message: {
    ...faces.regular,
    fontSize: typeScale.body,
    color: colors.secondary,
    textAlign: 'center',
  },
  retry: {
    minHeight: 48,
    borderRadius: radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.selected,
  },
  retryText: { ...faces.bold, fontSize: typeScale.title, color: colors.textOnBrand },
  leave: {
    minHeight: 48,
    borderRadius: radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.dangerBorder,
    backgroundColor: colors.surface,
  },
  leaveText: { ...faces.bold, fontSize: typeScale.title, color: colors.danger },
  pressed: { opacity: 0.8 },
});
