import Ionicons from '../ui/Icon';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInputInstance,
} from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import { BrandButton } from '../ui/BrandButton';
import { KeyboardFrame } from '../ui/KeyboardFrame';
import { ModalLayer } from '../ui/ModalLayer';
import { useSheetShown } from '../ui/sheetLayer';
import { Text } from '../ui/Text';
import { Layer } from '../toast/ToastHost';
import { TextInput } from '../ui/TextInput';
import type { AuthUser } from '../core/authStore';
import { normalisePhone } from '../core/phone';
import { SESSION_TEXTS } from '../core/failureTexts';
import { useAction } from '../core/requests/useAction';
import { sessionPhone, signIn, useSessionUser } from '../core/session';
import {
  closeSignInAgain,
  openSignInAgain,
  signInAttempt,
  signedInAgain,
  useSignInAgain,
} from '../core/signInAgain';
import { toastBus } from '../core/toastBus';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { typeScale } from '../theme/typography';
import { phoneFieldProps, passwordFieldProps, signInFieldStyles } from './signInFields';
import { requestSignIn } from './signInRequest';
import { AUTH_TEXTS } from './texts';
import { radius, space } from '../theme/spacing';

/**
 * Someone else signed in: the screen below holds the other user's work and must not stay. Without
 * a `pk` the phones the two sessions were made with decide; a session with none is not the same.
 */
function sameUser(
  before: AuthUser | null | undefined,
  after: AuthUser | undefined,
  phoneBefore: string,
  phoneAfter: string,
): boolean {
  if (!before || !after) return !before && !after;
  // The server may write the same id as 7 or "7".
  if (before.pk !== undefined || after.pk !== undefined) {
    return (
      before.pk !== undefined && after.pk !== undefined && String(before.pk) === String(after.pk)
    );
  }
  return phoneBefore !== '' && phoneBefore === phoneAfter;
}

/**
 * The sign-in over the current screen, for a session the server has forgotten. It lies above
 * everything, open sheets included, so the screen, its sheet and what was typed stay as they are.
 * `onOtherUser` runs when a different user signs in here.
 */
export function SignInAgainSheet({ onOtherUser }: { onOtherUser: () => void }) {
  const shown = useSignInAgain();
  const user = useSessionUser();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [refusal, setRefusal] = useState('');
  const { busy, isRunning, run } = useAction();
  const passwordInput = useRef<TextInputInstance>(null);
  // Android's dialog window takes no focus until it is shown, so a field focused as it is
  // drawn may not bring up the keyboard: there the password is focused once the modal is up.
  const [windowShown, setWindowShown] = useState(false);
  const focusLater = Platform.OS === 'android';

  // Each opening starts from the phone the session was made with, and no password.
  const open = shown.phase !== 'closed';
  // On the web the page behind is inert meanwhile, and focus goes back where it was.
  useSheetShown(open);
  useEffect(() => {
    /* eslint-disable react-hooks/set-state-in-effect */
    if (!open) {
      // The next opening is a new window, not shown yet.
      setWindowShown(false);
      return;
    }
    setPhone(sessionPhone());
    setPassword('');
    setRefusal('');
    /* eslint-enable react-hooks/set-state-in-effect */
    // The phone is read only at the opening: a change below must not wipe what is being typed.
  }, [open]);
  const focusPassword = shown.phase === 'form' && sessionPhone() !== '';
  useEffect(() => {
    if (focusLater && windowShown && focusPassword) passwordInput.current?.focus();
    // Once per showing of the form: a later change of the stored user must not move the focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusLater, windowShown, shown.phase]);

  const submit = async () => {
    if (isRunning()) return;
    if (!phone || !password) {
      setRefusal(SESSION_TEXTS.missingFields);
      return;
    }
    setRefusal('');
    const phoneBefore = sessionPhone();
    const attempt = signInAttempt();
    const sent = await run(async () => {
      const answer = await requestSignIn(phone, password, SESSION_TEXTS.refusedTitle);
      let kept = false;
      // Cancelled while it was on its way: the answer signs nobody in.
      if (!attempt.stillWanted()) return { outcome: answer, stored: false };
      if (answer.ok) {
        try {
          await signIn(answer.token, answer.user, phone);
          kept = true;
        } catch {
          // Nothing stored: the old session stays, and so does this sign-in.
        }
      }
      return { outcome: answer, stored: kept };
    });
    if (!sent.done || !attempt.stillWanted()) return;
    const { outcome, stored } = sent.value;
    if (!outcome.ok) {
      // Refused: the user stays here, with the phone as typed, to try again.
      setRefusal(outcome.failure.message || outcome.failure.title);
      return;
    }
    if (!stored) {
      setRefusal(AUTH_TEXTS.notStored);
      return;
    }
    toastBus.success(outcome.welcome);
    if (sameUser(user, outcome.user, phoneBefore, phone)) signedInAgain();
    else {
      closeSignInAgain();
      onOtherUser();
    }
  };

  let body: ReactNode = null;
  if (shown.phase === 'offer') {
    body = (
      <>
        <Ionicons name="log-in-outline" size={36} color={colors.selected} style={styles.icon} />
        <Text style={styles.title} role="heading">
          {SESSION_TEXTS.expiredTitle}
        </Text>
        <Text style={styles.message} role="alert">
          {shown.failure.message}
        </Text>
        <BrandButton
          title={SESSION_TEXTS.signInAgain}
          onPress={openSignInAgain}
          style={styles.button}
        />
        <TextButton title={SESSION_TEXTS.later} onPress={closeSignInAgain} />
      </>
    );
  } else if (shown.phase === 'form') {
    body = (
      <>
        <Text style={styles.title} role="heading">
          {SESSION_TEXTS.signInAgain}
        </Text>
        <Text style={styles.hint}>{SESSION_TEXTS.signInAgainHint}</Text>
        <Text style={styles.label}>{SESSION_TEXTS.phoneLabel}</Text>
        <TextInput
          value={phone}
          onChangeText={(typed) => setPhone(normalisePhone(typed))}
          {...phoneFieldProps}
          accessibilityLabel={SESSION_TEXTS.phoneLabel}
          onSubmitEditing={() => passwordInput.current?.focus()}
          style={[signInFieldStyles.input, phone !== '' && signInFieldStyles.typed]}
        />
        <Text style={styles.label}>{SESSION_TEXTS.passwordLabel}</Text>
        <TextInput
          ref={passwordInput}
          value={password}
          onChangeText={setPassword}
          {...passwordFieldProps}
          secureTextEntry
          autoFocus={!focusLater && focusPassword}
          onSubmitEditing={submit}
          accessibilityLabel={SESSION_TEXTS.passwordLabel}
          style={[signInFieldStyles.input, password !== '' && signInFieldStyles.typed]}
        />
        {refusal ? (
          <Text style={styles.refusal} role="alert">
            {refusal}
          </Text>
        ) : null}
        <BrandButton
          title={SESSION_TEXTS.button}
          onPress={submit}
          busy={busy}
          style={styles.button}
        />
        <TextButton title={SESSION_TEXTS.cancel} onPress={closeSignInAgain} />
      </>
    );
  }

  // Room for the keyboard from the one already up when this opens (a refused save from a sheet
  // leaves it up), which React Native's avoiding view would not see.
  const content = (
    <KeyboardFrame style={styles.backdrop} testID="sign-in-frame">
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.card} aria-label={SESSION_TEXTS.signInAgain} role="dialog">
          {body}
        </View>
      </ScrollView>
    </KeyboardFrame>
  );

  if (!open) return null;
  // iOS shows a second modal over an open sheet only from inside it; a window-level overlay
  // lies above every sheet instead. Android and the web stack the modal opened last on top, so
  // this one is made only when it opens: on the web a modal's layer is placed when it is made.
  // Either way it is a layer of its own, so toasts raised meanwhile show over it. The overlay
  // stays modal for VoiceOver: the sign-in is a dialog, and the rest waits behind it.
  if (Platform.OS === 'ios') {
    return (
      <FullWindowOverlay>
        <Layer>{content}</Layer>
      </FullWindowOverlay>
    );
  }
  return (
    <ModalLayer
      visible
      aria-label={SESSION_TEXTS.signInAgain}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onShow={() => setWindowShown(true)}
      onRequestClose={busy ? () => {} : closeSignInAgain}
    >
      {content}
    </ModalLayer>
  );
}

function TextButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      hitSlop={8}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <Text style={styles.textButtonTitle}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: space._5xl },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius._4xl,
    paddingHorizontal: space._5xl,
    paddingVertical: space._6xl,
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
  },
  icon: { alignSelf: 'center', marginBottom: space.md },
  title: {
    ...faces.bold,
    fontSize: typeScale.heading,
    color: colors.text,
    textAlign: 'center',
  },
  message: {
    ...faces.regular,
    fontSize: typeScale.body,
    color: colors.danger,
    textAlign: 'center',
    marginTop: space.md,
  },
  hint: {
    ...faces.regular,
    fontSize: typeScale.caption,
    color: colors.muted,
    textAlign: 'center',
    marginTop: space.sm,
    marginBottom: space.md,
  },
  label: {
    ...faces.regular,
    fontSize: typeScale.label,
    color: colors.text,
    marginTop: space.xl,
    marginBottom: space.xs,
  },
  refusal: {
    ...faces.regular,
    fontSize: typeScale.label,
    color: colors.danger,
    textAlign: 'center',
    marginTop: space.xl,
  },
  button: { marginTop: space._5xl },
  textButton: {
    alignSelf: 'center',
    marginTop: space.xl,
    paddingHorizontal: space.xl,
    minHeight: 36,
  },
  textButtonTitle: {
    ...faces.bold,
    fontSize: typeScale.label,
    color: colors.muted,
    textAlign: 'center',
    lineHeight: 36,
  },
  pressed: { opacity: 0.7 },
});
