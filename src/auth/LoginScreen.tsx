import { useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, View, type TextInputInstance } from 'react-native';

import { BrandButton } from '../ui/BrandButton';
import { PageContainer } from '../ui/PageContainer';
import { PasswordField, type PasswordEye } from '../ui/PasswordField';
import { Text } from '../ui/Text';
import { TextInput } from '../ui/TextInput';
import { normalisePhone } from '../core/phone';
import { useAction } from '../core/requests/useAction';
import { signIn as storeSession } from '../core/session';
import { toastBus } from '../core/toastBus';
import { prefetchSignedInArea, preloadSignedInArea } from '../core/signedInArea';
import type { RootScreenProps } from '../navigation/types';
import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { passwordFieldProps, phoneFieldProps, signInFieldStyles } from './signInFields';
import { requestSignIn } from './signInRequest';
import { LOGO } from './logo';
import { AUTH_TEXTS, LOGIN_TEXTS } from './texts';
import { space } from '../theme/spacing';

// The success toast stays up across the move; this gives it time to show.
export const LOGIN_REDIRECT_MS = 1000;

// The web start has asked for the logo already; decoded before the first frame, the largest
// thing on the login screen draws with the rest instead of one paint later.
if (Platform.OS === 'web') Image.prefetch(LOGO.uri).catch(() => {});

export function LoginScreen({ navigation }: RootScreenProps<'Login'>) {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Masked until the user asks to see what they typed.
  const [passwordShown, setPasswordShown] = useState(false);
  const passwordInput = useRef<TextInputInstance>(null);
  // One sign-in at a time, from the press until Main replaces this screen.
  const { busy, isRunning, run } = useAction();

  // The signed-in area's bytes come while the user types; none of it runs before the press.
  useEffect(() => prefetchSignedInArea(), []);

  const loginHandler = async () => {
    if (isRunning()) return;
    if (!phone || !password) {
      toastBus.error(LOGIN_TEXTS.missingFields);
      return;
    }
    await run(
      () => {
        // The signed-in area's modules run while the server answers and the success toast shows.
        preloadSignedInArea();
        return signIn();
      },
      { stayBusy: (moving) => moving },
    );
  };

  /** True once the move to Main is under way. */
  const signIn = async (): Promise<boolean> => {
    const outcome = await requestSignIn(phone, password, LOGIN_TEXTS.failed);
    if (!outcome.ok) {
      // The transport's own words go to the log line; the user reads Persian.
      toastBus.error(outcome.failure.title, outcome.failure.message);
      return false;
    }
    try {
      // The phone is remembered beside the session: the sign-in over the screen offers it.
      await storeSession(outcome.token, outcome.user, phone);
    } catch {
      // Nothing stored (a user record too large for the device's storage): say so, and stay.
      toastBus.error(LOGIN_TEXTS.failed, AUTH_TEXTS.notStored);
      return false;
    }
    // Only a session kept on the device is a successful sign-in.
    toastBus.success(outcome.welcome, LOGIN_TEXTS.welcome);
    // Runs to its end even if the screen is left meanwhile.
    // (On the web, Main goes on to the screen an address asked for before the sign-in.)
    setTimeout(() => navigation.replace('Main'), LOGIN_REDIRECT_MS);
    return true;
  };

  return (
    <PageContainer>
      <View style={styles.page}>
        <Image
          source={LOGO}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessible={false}
        />
        <Text style={styles.title} accessibilityRole="header">
          {LOGIN_TEXTS.title}
        </Text>
        <Text style={styles.subtitle}>{LOGIN_TEXTS.subtitle}</Text>

        <View style={styles.fields}>
          <View>
            <Text style={styles.label}>{LOGIN_TEXTS.phoneLabel}</Text>
            <TextInput
              value={phone}
              // Typed or pasted with spaces, dashes, +98 or Persian digits, a mobile number becomes
              // the 11-digit form the server knows; no length cap, so nothing is cut on the way.
              onChangeText={(typed) => setPhone(normalisePhone(typed))}
              {...phoneFieldProps}
              placeholder={LOGIN_TEXTS.phonePlaceholder}
              placeholderTextColor={colors.hint}
              accessibilityLabel={LOGIN_TEXTS.phoneLabel}
              onSubmitEditing={() => passwordInput.current?.focus()}
              style={[signInFieldStyles.input, phone !== '' && signInFieldStyles.typed]}
            />
          </View>
          <View>
            <Text style={styles.label}>{LOGIN_TEXTS.passwordLabel}</Text>
            <PasswordField
              ref={passwordInput}
              value={password}
              onChangeText={setPassword}
              {...passwordFieldProps}
              onSubmitEditing={loginHandler}
              shown={passwordShown}
              onToggleShown={() => setPasswordShown((shown) => !shown)}
              eye={eye}
              placeholder={LOGIN_TEXTS.passwordPlaceholder}
              placeholderTextColor={colors.hint}
              accessibilityLabel={LOGIN_TEXTS.passwordLabel}
              style={[
                signInFieldStyles.input,
                styles.inputWithEye,
                password !== '' && signInFieldStyles.typed,
              ]}
            />
          </View>
        </View>

        <BrandButton
          title={LOGIN_TEXTS.button}
          onPress={loginHandler}
          busy={busy}
          style={styles.button}
        />
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: space._5xl },
  logo: { width: 150, height: 150, alignSelf: 'center' },
  title: {
    ...faces.black,
    fontSize: typeScale.display,
    color: colors.text,
    textAlign: 'center',
  },
  subtitle: {
    ...faces.light,
    fontSize: typeScale.label,
    color: colors.text,
    textAlign: 'center',
  },
  fields: { width: '90%', alignSelf: 'center', marginTop: space._7xl, gap: space.xl },
  label: {
    ...faces.regular,
    fontSize: typeScale.label,
    color: colors.text,
    marginBottom: space.xs,
  },
  inputWithEye: { paddingEnd: space._10xl },
  eye: { end: 14, width: 28, alignItems: 'center' },
  button: { width: '90%', alignSelf: 'center', marginVertical: space._9xl },
});

const eye: PasswordEye = {
  showLabel: LOGIN_TEXTS.showPassword,
  hideLabel: LOGIN_TEXTS.hidePassword,
  size: 18,
  color: colors.idle,
  hitSlop: 8,
  style: styles.eye,
};
