import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ComponentButton } from '../components/ComponentButton';
import { PageContainer } from '../components/PageContainer';
import { Text } from '../components/Text';
import { TextInput } from '../components/TextInput';
import { api, bodyField } from '../core/api';
import { saveAuthData, type AuthUser } from '../core/authStore';
import { serverPicture } from '../core/pictures';
import { latinDigits } from '../core/digits';
import { endpoints } from '../core/endpoints';
import { isRecord } from '../core/guards';
import { unreachableText } from '../core/failureTexts';
import { toastBus } from '../core/toastBus';
import type { RootScreenProps } from '../navigation/types';
import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';

export const LOGIN_TEXTS = {
  title: 'زلویک',
  subtitle: 'سامانه جامع هوشمند مدیریت آموزش',
  phoneLabel: 'شماره تماس',
  phonePlaceholder: 'مثال : 09123456789',
  passwordLabel: 'رمز عبور',
  passwordPlaceholder: 'مثال : 1234',
  showPassword: 'نمایش رمز',
  hidePassword: 'پنهان کردن رمز',
  button: 'ورود',
  missingFields: 'شماره تماس و رمز عبور خود را وارد کنید',
  welcome: 'ورود موفقیت آمیز بود',
  failed: 'مشکلی پیش آمده',
} as const;

export const PHONE_MAX_LENGTH = 11;
// The success toast stays up across the move; this gives it time to show.
export const LOGIN_REDIRECT_MS = 1000;
const LOGO_PATH = '/static/logo.png';

type LoginAnswer = { success?: unknown; token?: unknown; user?: unknown; error?: unknown };

export function LoginScreen({ navigation }: RootScreenProps<'Login'>) {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Masked until the user asks to see what they typed.
  const [passwordShown, setPasswordShown] = useState(false);
  const passwordInput = useRef<TextInput>(null);
  // One sign-in at a time, from the press until Main replaces this screen: the ref answers a
  // quick second press before the busy button is drawn.
  const [busy, setBusy] = useState(false);
  const signingIn = useRef(false);

  const loginHandler = async () => {
    if (signingIn.current) return;
    if (!phone || !password) {
      toastBus.error(LOGIN_TEXTS.missingFields);
      return;
    }
    signingIn.current = true;
    setBusy(true);
    const moving = await signIn();
    if (!moving) {
      signingIn.current = false;
      setBusy(false);
    }
  };

  /** True once the move to Main is under way. */
  const signIn = async (): Promise<boolean> => {
    // Sent as typed; the server expects password first.
    const result = await api<LoginAnswer>(endpoints.login, 'POST', { password, phone });
    if (!result.success) {
      // The transport's own words go to the log line; the user reads Persian.
      toastBus.error(
        LOGIN_TEXTS.failed,
        unreachableText(result) ?? bodyField(result.data, 'error') ?? '',
      );
      return false;
    }
    const answer = isRecord(result.data) ? result.data : {};
    const token =
      typeof answer.token === 'string' && answer.token !== '' ? answer.token : undefined;
    if (!token) {
      // A 200 without a token (not JSON, empty, another shape) signs nobody in: a failure too.
      toastBus.error(LOGIN_TEXTS.failed, bodyField(answer, 'error') ?? '');
      return false;
    }
    toastBus.success(bodyField(answer, 'success') ?? '', LOGIN_TEXTS.welcome);
    const user = isRecord(answer.user) ? (answer.user as AuthUser) : undefined;
    try {
      await saveAuthData(token, user);
    } catch {
      // Nothing stored: stay here; the success toast has already been asked for.
      return false;
    }
    // Runs to its end even if the screen is left meanwhile.
    // (On the web, Main goes on to the screen an address asked for before the sign-in.)
    setTimeout(() => navigation.replace('Main'), LOGIN_REDIRECT_MS);
    return true;
  };

  return (
    <PageContainer>
      <View style={styles.page}>
        <Image
          source={{ uri: serverPicture(LOGO_PATH) }}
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
              // A Persian keyboard types Persian digits; the server knows the number in Latin ones.
              onChangeText={(typed) => setPhone(latinDigits(typed))}
              keyboardType="phone-pad"
              maxLength={PHONE_MAX_LENGTH}
              placeholder={LOGIN_TEXTS.phonePlaceholder}
              placeholderTextColor={colors.hint}
              accessibilityLabel={LOGIN_TEXTS.phoneLabel}
              autoComplete="tel"
              returnKeyType="next"
              onSubmitEditing={() => passwordInput.current?.focus()}
              submitBehavior="submit"
              style={[styles.input, phone !== '' && styles.typed]}
            />
          </View>
          <View>
            <Text style={styles.label}>{LOGIN_TEXTS.passwordLabel}</Text>
            <View>
              <TextInput
                ref={passwordInput}
                value={password}
                onChangeText={setPassword}
                returnKeyType="go"
                onSubmitEditing={loginHandler}
                secureTextEntry={!passwordShown}
                autoCorrect={false}
                spellCheck={false}
                autoCapitalize="none"
                autoComplete="current-password"
                placeholder={LOGIN_TEXTS.passwordPlaceholder}
                placeholderTextColor={colors.hint}
                accessibilityLabel={LOGIN_TEXTS.passwordLabel}
                style={[styles.input, styles.inputWithEye, password !== '' && styles.typed]}
              />
              <Pressable
                onPress={() => setPasswordShown((shown) => !shown)}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel={
                  passwordShown ? LOGIN_TEXTS.hidePassword : LOGIN_TEXTS.showPassword
                }
                style={styles.eye}
              >
                <Ionicons
                  name={passwordShown ? 'eye-off-outline' : 'eye-outline'}
                  size={18}
                  color={colors.idle}
                />
              </Pressable>
            </View>
          </View>
        </View>

        <ComponentButton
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
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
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
  fields: { width: '90%', alignSelf: 'center', marginTop: 24, gap: 12 },
  label: {
    ...faces.regular,
    fontSize: typeScale.label,
    color: colors.text,
    marginBottom: 4,
  },
  input: {
    borderWidth: 2,
    borderColor: colors.shellBorder,
    borderRadius: 15,
    ...faces.regular,
    fontSize: typeScale.label,
    paddingHorizontal: 24,
    paddingVertical: 10,
    color: colors.text,
  },
  // Only what is typed is spaced: spaced Persian letters (the hints) come apart in WebKit.
  typed: { letterSpacing: 2 },
  inputWithEye: { paddingEnd: 48 },
  eye: {
    position: 'absolute',
    end: 14,
    top: 0,
    bottom: 0,
    width: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { width: '90%', alignSelf: 'center', marginVertical: 32 },
});
