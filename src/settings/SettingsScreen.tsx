import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import { ComponentButton } from '../components/ComponentButton';
import { Header } from '../components/Header';
import { PageContainer } from '../components/PageContainer';
import { ScreenTitle } from '../components/ScreenTitle';
import { useClearOfTabBar } from '../components/tabBarRoom';
import { useMounted } from '../components/useMounted';
import { showAlert } from '../core/alert';
import { api, bodyField, type ApiResult } from '../core/api';
import { updateStoredUser } from '../core/authStore';
import { latinDigits } from '../core/digits';
import { endpoints } from '../core/endpoints';
import { MultipartForm } from '../core/form';
import { pickGalleryPicture, type PickedPicture } from '../core/gallery';
import { avatarFilePart, documentPictureAddress } from '../core/pictures';
import { logFailure } from '../core/log';
import { toastBus } from '../core/toastBus';
import { fonts } from '../theme/fonts';
import { typeScale } from '../theme/typography';

const colors = {
  primary: '#15966A',
  primaryDark: '#087F5B',
  primarySoft: '#EAF5EF',
  bg: '#F4F7F5',
  card: '#FFFFFF',
  border: '#E5EDE8',
  inputBg: '#F9FBFA',
  text: '#142B27',
  muted: '#87958F',
  label: '#52645D',
  placeholder: '#A0AAA6',
  indigo: '#4F5BD5',
  indigoSoft: '#EDF0FF',
  avatarRing: '#DDF3E8',
  avatarEmpty: '#DDF3E8',
  avatarEmptyRing: '#C4E8D5',
  white: '#FFFFFF',
} as const;

export const SETTINGS_HEADING = 'تنظیمات حساب کاربری';

export const profileFields = [
  {
    key: 'staticPhoneNumber',
    label: 'تلفن ثابت',
    placeholder: 'شماره تلفن ثابت',
    keyboard: 'phone-pad',
    multiline: false,
  },
  {
    key: 'secondPhoneNumber',
    label: 'شماره تماس دوم',
    placeholder: 'شماره تماس دوم',
    keyboard: 'phone-pad',
    multiline: false,
  },
  {
    key: 'thirdPhoneNumber',
    label: 'شماره تماس سوم',
    placeholder: 'شماره تماس سوم',
    keyboard: 'phone-pad',
    multiline: false,
  },
  {
    key: 'postalCode',
    label: 'کد پستی',
    placeholder: 'کد پستی ۱۰ رقمی',
    keyboard: 'numeric',
    multiline: false,
  },
  {
    key: 'birthDate',
    label: 'تاریخ تولد',
    placeholder: 'مثلاً ۱۳۸۳/۰۵/۱۲',
    keyboard: 'default',
    multiline: false,
  },
  {
    key: 'address',
    label: 'آدرس',
    placeholder: 'آدرس کامل محل سکونت',
    keyboard: 'default',
    multiline: true,
  },
] as const satisfies readonly {
  key: string;
  label: string;
  placeholder: string;
  keyboard: KeyboardTypeOptions;
  multiline: boolean;
}[];

// Not shown on this screen, but the server expects them back with every save.
export const extraProfileKeys = [
  'slogan',
  'website',
  'telegram',
  'whatsapp',
  'instagram',
  'aparat',
  'bale',
  'rubika',
  'eitaa',
  'googleMapLocation',
] as const;

type ProfileField = (typeof profileFields)[number];
export type ProfileFieldKey = ProfileField['key'];
export type ExtraProfileKey = (typeof extraProfileKeys)[number];
type ProfileValue = string | number | null | undefined;
export type Profile = Partial<
  Record<ProfileFieldKey | ExtraProfileKey | 'userImage', ProfileValue>
>;

type ProfileForm = Record<ProfileFieldKey, string>;
type ExtraFields = Partial<Record<ExtraProfileKey, string>>;
type PasswordForm = { newPassword: string; confirmPassword: string };
type FocusKey = ProfileFieldKey | keyof PasswordForm;

const PASSWORD_MIN_LENGTH = 8;

export const PROFILE_TEXTS = {
  loading: 'در حال دریافت اطلاعات پروفایل…',
  loadFailed: 'اطلاعات پروفایل دریافت نشد؛ تا دریافت نشود ذخیره ممکن نیست.',
  retry: 'تلاش دوباره',
} as const;

const emptyProfileForm = (): ProfileForm =>
  Object.fromEntries(profileFields.map((f) => [f.key, ''])) as ProfileForm;

/** Numbers as their digits, texts unchanged, anything else (null, missing) empty. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The profile inside a settings answer, which may come bare or wrapped in `data` or `user`. */
export function unwrapProfile(body: unknown): Profile {
  const record = body as Record<string, unknown>;
  const profile = record.data || record.user || body;
  if (typeof profile !== 'object' || profile === null || Array.isArray(profile)) {
    throw new Error('settings answer holds no profile');
  }
  return profile as Profile;
}

/** No answer came at all (as opposed to the server refusing). */
const failedOutright = (result: ApiResult) => result.status === 0 && result.error !== undefined;

export function SettingsScreen() {
  const [profileForm, setProfileForm] = useState<ProfileForm>(emptyProfileForm);
  const clearOfTabBar = useClearOfTabBar(32);
  const [extraFields, setExtraFields] = useState<ExtraFields>({});
  const [imageUri, setImageUri] = useState<string | undefined>();
  const [pickedImage, setPickedPicture] = useState<PickedPicture | undefined>();
  const [passwordForm, setPasswordForm] = useState<PasswordForm>({
    newPassword: '',
    confirmPassword: '',
  });
  const [showPassword, setShowPassword] = useState(false);
  const [focusedField, setFocusedField] = useState<FocusKey | undefined>();
  const [passwordBusy, setPasswordBusy] = useState(false);
  const [profileLoad, setProfileLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [saveBusy, setSaveBusy] = useState(false);

  // What the user did before the profile answered, so the answer does not overwrite it.
  const editedBeforeLoad = useRef(new Set<ProfileFieldKey>());
  const pictureChosen = useRef(false);
  const passwordInFlight = useRef(false);
  const saveInFlight = useRef(false);

  const isMounted = useMounted();

  // Until the profile has come, a save would send empty texts over the user's real details.
  const loadProfile = useCallback(async () => {
    setProfileLoad('loading');
    const result = await api<unknown>(endpoints.settings.get);
    if (!isMounted()) return;
    if (!result.success || !result.data) {
      setProfileLoad('failed');
      showAlert('خطا', 'دریافت اطلاعات انجام نشد.');
      return;
    }
    let profile: Profile;
    try {
      profile = unwrapProfile(result.data);
    } catch (failure) {
      logFailure('Settings load error:', failure);
      setProfileLoad('failed');
      showAlert('خطا', 'دریافت اطلاعات انجام نشد.');
      return;
    }
    const edited = editedBeforeLoad.current;
    setProfileForm((current) => {
      const next = { ...current };
      for (const { key } of profileFields) {
        if (!edited.has(key)) next[key] = asText(profile[key]);
      }
      return next;
    });
    setExtraFields(Object.fromEntries(extraProfileKeys.map((k) => [k, asText(profile[k])])));
    const userImage = asText(profile.userImage);
    if (userImage && !pictureChosen.current) setImageUri(documentPictureAddress(userImage));
    setProfileLoad('loaded');
  }, [isMounted]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadProfile();
  }, [loadProfile]);

  const setField = useCallback((key: ProfileFieldKey, value: string) => {
    editedBeforeLoad.current.add(key);
    setProfileForm((current) => ({ ...current, [key]: value }));
  }, []);

  const pickImage = async () => {
    const asset = await pickGalleryPicture({
      aspect: [1, 1],
      onRefused: () =>
        toastBus.error('دسترسی به گالری', 'برای انتخاب تصویر پروفایل دسترسی گالری لازم است.'),
      quietFailure: true,
    });
    if (!asset) return;
    pictureChosen.current = true;
    setImageUri(asset.uri);
    setPickedPicture(asset);
  };

  const handleSaveProfile = async () => {
    if (profileLoad !== 'loaded') return;
    // The busy button only takes effect after a render; a quick second press must not send twice.
    if (saveInFlight.current) return;
    saveInFlight.current = true;
    setSaveBusy(true);
    try {
      await saveProfile();
    } finally {
      saveInFlight.current = false;
      if (isMounted()) setSaveBusy(false);
    }
  };

  const saveProfile = async () => {
    const sentImage = pickedImage;
    try {
      const form = new MultipartForm();
      for (const { key } of profileFields) form.text(key, profileForm[key]);
      for (const key of extraProfileKeys) form.text(key, extraFields[key] ?? '');
      if (sentImage) form.file('userImage', avatarFilePart(sentImage));

      const result = await api(endpoints.settings.edit, 'POST', form);
      if (result.success) {
        toastBus.success('موفق', 'اطلاعات شما با موفقیت ذخیره شد.');
        // A picture picked while this save was under way still waits for the next one.
        setPickedPicture((current) => (current === sentImage ? undefined : current));
        if (sentImage) await showNewAvatar();
      } else if (failedOutright(result)) {
        logFailure('Settings save error:', result.error);
        toastBus.error('خطا', 'ذخیره اطلاعات انجام نشد. مجدداً تلاش کنید.');
      } else {
        toastBus.error(
          'خطا',
          bodyField(result.data, 'message') ?? 'ذخیره اطلاعات با مشکل مواجه شد.',
        );
      }
    } catch (failure) {
      logFailure('Settings save error:', failure);
      toastBus.error('خطا', 'ذخیره اطلاعات انجام نشد. مجدداً تلاش کنید.');
    }
  };

  /** The header and the stored user take the server's path of the picture just saved. */
  const showNewAvatar = async () => {
    const result = await api<unknown>(endpoints.settings.get);
    if (!result.success || !result.data) return;
    try {
      const userImage = asText(unwrapProfile(result.data).userImage);
      if (userImage) await updateStoredUser({ userImage });
    } catch (failure) {
      // The save itself went through; only the header keeps its old picture.
      logFailure('Settings load error:', failure);
    }
  };

  const handleChangePassword = async () => {
    const { newPassword, confirmPassword } = passwordForm;
    if (!newPassword || !confirmPassword) {
      toastBus.error('خطا', 'رمز عبور جدید و تکرار آن را وارد کنید.');
      return;
    }
    // String length counts UTF-16 code units, which is the rule.
    if (newPassword.length < PASSWORD_MIN_LENGTH) {
      toastBus.error('رمز عبور نامعتبر', 'رمز عبور باید حداقل ۸ کاراکتر باشد.');
      return;
    }
    if (newPassword !== confirmPassword) {
      toastBus.error('خطا', 'رمز عبور جدید و تکرار آن یکسان نیستند.');
      return;
    }
    // The disabled button only takes effect after a render; a quick double press must not send twice.
    if (passwordInFlight.current) return;
    passwordInFlight.current = true;
    setPasswordBusy(true);
    try {
      const result = await api(endpoints.settings.password, 'POST', { password: newPassword });
      if (result.success) {
        setPasswordForm({ newPassword: '', confirmPassword: '' });
        toastBus.success('موفق', 'رمز عبور شما با موفقیت تغییر کرد.');
      } else if (failedOutright(result)) {
        logFailure('Password change error:', result.error);
        toastBus.error('خطا', 'تغییر رمز عبور با مشکل مواجه شد.');
      } else {
        toastBus.error('خطا', bodyField(result.data, 'message') ?? 'تغییر رمز عبور انجام نشد.');
      }
    } catch (failure) {
      logFailure('Password change error:', failure);
      toastBus.error('خطا', 'تغییر رمز عبور با مشکل مواجه شد.');
    } finally {
      passwordInFlight.current = false;
      setPasswordBusy(false);
    }
  };

  const focusProps = (key: FocusKey) => ({
    onFocus: () => setFocusedField(key),
    onBlur: () => setFocusedField(undefined),
  });

  const renderField = (field: ProfileField) => (
    <View key={field.key} style={styles.fieldGroup}>
      <Text style={styles.label}>{field.label}</Text>
      <TextInput
        accessibilityLabel={field.label}
        value={profileForm[field.key]}
        onChangeText={(text) =>
          setField(field.key, field.keyboard === 'default' ? text : latinDigits(text))
        }
        placeholder={field.placeholder}
        placeholderTextColor={colors.placeholder}
        keyboardType={field.keyboard}
        multiline={field.multiline}
        textAlignVertical={field.multiline ? 'top' : 'center'}
        style={[
          styles.input,
          field.multiline ? styles.inputMultiline : styles.inputSingle,
          field.keyboard === 'phone-pad' && styles.inputNumber,
          focusedField === field.key && styles.inputFocused,
        ]}
        {...focusProps(field.key)}
      />
    </View>
  );

  const renderPasswordField = (key: keyof PasswordForm, label: string, withEye: boolean) => (
    <View style={styles.fieldGroup}>
      <Text style={styles.label}>{label}</Text>
      <View>
        <TextInput
          accessibilityLabel={label}
          value={passwordForm[key]}
          onChangeText={(text) => setPasswordForm((current) => ({ ...current, [key]: text }))}
          placeholder={label}
          placeholderTextColor={colors.placeholder}
          secureTextEntry={!showPassword}
          autoCapitalize="none"
          autoCorrect={false}
          style={[
            styles.input,
            styles.inputSingle,
            withEye && styles.inputWithEye,
            focusedField === key && styles.inputFocused,
          ]}
          {...focusProps(key)}
        />
        {withEye ? (
          <Pressable
            onPress={() => setShowPassword((shown) => !shown)}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={showPassword ? 'پنهان کردن رمز عبور' : 'نمایش رمز عبور'}
            style={styles.eyeButton}
          >
            <Ionicons
              name={showPassword ? 'eye-off-outline' : 'eye-outline'}
              size={20}
              color={colors.muted}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  return (
    <PageContainer>
      <Header />
      <ScreenTitle title={SETTINGS_HEADING} icon="settings-outline" />
      <ScrollView
        style={[styles.scroll, clearOfTabBar.scroller]}
        contentContainerStyle={[styles.scrollContent, clearOfTabBar.content]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.card, styles.profileCard]}>
          <Pressable
            onPress={pickImage}
            accessibilityRole="button"
            accessibilityLabel="تصویر پروفایل"
            style={({ pressed }) => [styles.avatarPress, pressed && styles.dimmed]}
          >
            {imageUri ? (
              <Image
                testID="settings-avatar-image"
                source={{ uri: imageUri }}
                style={styles.avatarImage}
              />
            ) : (
              <View testID="settings-avatar-empty" style={styles.avatarEmpty}>
                <Ionicons name="person" size={52} color={colors.primaryDark} />
              </View>
            )}
            <View style={styles.cameraBadge}>
              <Ionicons name="camera" size={16} color={colors.white} />
            </View>
          </Pressable>
          <Text style={styles.profileTitle}>تصویر پروفایل</Text>
          <Text style={styles.muted}>برای تغییر عکس روی تصویر کلیک کنید</Text>
          <Pressable
            onPress={pickImage}
            accessibilityRole="button"
            style={({ pressed }) => [styles.pickButton, pressed && styles.dimmed]}
          >
            <Text style={styles.pickButtonText}>انتخاب تصویر</Text>
          </Pressable>
        </View>

        <View style={styles.card}>
          <View style={styles.cardHeader}>
            <View style={[styles.cardIcon, styles.cardIconGreen]}>
              <Ionicons name="call-outline" size={20} color={colors.primary} />
            </View>
            <View style={styles.cardHeaderTexts}>
              <Text style={styles.cardTitle}>اطلاعات تماس و محل سکونت</Text>
              <Text style={styles.muted}>اطلاعات خود را ویرایش کنید</Text>
            </View>
          </View>
          {profileFields.map(renderField)}
          {profileLoad === 'loaded' ? null : (
            <View style={styles.loadNote} testID="profile-load-note">
              {profileLoad === 'loading' ? (
                <ActivityIndicator size="small" color={colors.primary} />
              ) : null}
              <Text style={styles.loadNoteText} role="status">
                {profileLoad === 'loading' ? PROFILE_TEXTS.loading : PROFILE_TEXTS.loadFailed}
              </Text>
              {profileLoad === 'failed' ? (
                <Pressable
                  onPress={() => void loadProfile()}
                  role="button"
                  style={({ pressed }) => [styles.retryButton, pressed && styles.dimmed]}
                >
                  <Text style={styles.retryText}>{PROFILE_TEXTS.retry}</Text>
                </Pressable>
              ) : null}
            </View>
          )}
          <ComponentButton
            title="ثبت تغییرات"
            onPress={handleSaveProfile}
            disabled={profileLoad !== 'loaded'}
            busy={saveBusy}
            style={styles.saveButton}
          />
        </View>

        <View style={styles.card}>
          <View style={styles.cardHeader}>
            <View style={[styles.cardIcon, styles.cardIconIndigo]}>
              <Ionicons name="lock-closed-outline" size={20} color={colors.indigo} />
            </View>
            <View style={styles.cardHeaderTexts}>
              <Text style={styles.cardTitle}>امنیت حساب کاربری</Text>
              <Text style={styles.muted}>تغییر رمز عبور</Text>
            </View>
          </View>
          {renderPasswordField('newPassword', 'رمز عبور جدید', true)}
          {renderPasswordField('confirmPassword', 'تکرار رمز عبور جدید', false)}
          <Pressable
            onPress={handleChangePassword}
            disabled={passwordBusy}
            accessibilityRole="button"
            accessibilityLabel="تغییر رمز عبور"
            aria-disabled={passwordBusy}
            aria-busy={passwordBusy}
            style={({ pressed }) => [
              styles.passwordButton,
              pressed && !passwordBusy && styles.dimmed,
            ]}
          >
            {passwordBusy ? (
              <ActivityIndicator testID="password-busy" color={colors.primary} />
            ) : (
              <Text style={styles.passwordButtonText}>تغییر رمز عبور</Text>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </PageContainer>
  );
}

const AVATAR_SIZE = 116;

// The border change is the focus look; the browser's own ring would hide it.
const noFocusRing: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.bg },
  scrollContent: { padding: 16, paddingBottom: 32, gap: 16 },
  card: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 22,
    padding: 18,
    shadowColor: colors.text,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.04,
    shadowRadius: 12,
    elevation: 1,
  },
  profileCard: { alignItems: 'center' },
  avatarPress: { width: AVATAR_SIZE, height: AVATAR_SIZE, marginBottom: 12 },
  dimmed: { opacity: 0.8 },
  avatarImage: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 3,
    borderColor: colors.avatarRing,
  },
  avatarEmpty: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.avatarEmpty,
    borderWidth: 3,
    borderColor: colors.avatarEmptyRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraBadge: {
    position: 'absolute',
    bottom: 4,
    end: 4,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileTitle: {
    fontFamily: fonts.bold,
    fontSize: typeScale.emphasis,
    color: colors.text,
    marginBottom: 4,
  },
  muted: { fontFamily: fonts.regular, fontSize: typeScale.caption, color: colors.muted },
  pickButton: {
    marginTop: 14,
    paddingVertical: 9,
    paddingHorizontal: 22,
    borderRadius: 12,
    backgroundColor: colors.primarySoft,
  },
  pickButtonText: { fontFamily: fonts.bold, fontSize: typeScale.label, color: colors.primaryDark },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  cardIcon: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardIconGreen: { backgroundColor: colors.primarySoft },
  cardIconIndigo: { backgroundColor: colors.indigoSoft },
  cardHeaderTexts: { flex: 1, gap: 2 },
  cardTitle: { fontFamily: fonts.bold, fontSize: typeScale.body, color: colors.text },
  fieldGroup: { marginBottom: 14 },
  label: {
    fontFamily: fonts.regular,
    fontSize: typeScale.label,
    color: colors.label,
    marginBottom: 6,
  },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.inputBg,
    borderRadius: 12,
    paddingHorizontal: 14,
    fontFamily: fonts.regular,
    fontSize: typeScale.label,
    color: colors.text,
    textAlign: 'right',
    ...noFocusRing,
  },
  inputSingle: { minHeight: 50, paddingVertical: 8 },
  inputMultiline: { minHeight: 100, paddingTop: 12, paddingBottom: 12 },
  // A number such as "+98 912 123 4567" keeps its own order; it still sits at the right.
  inputNumber: { writingDirection: 'ltr' },
  inputWithEye: { paddingEnd: 44 },
  inputFocused: { borderColor: colors.primary, backgroundColor: colors.white },
  eyeButton: {
    position: 'absolute',
    end: 12,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  saveButton: { marginTop: 6 },
  loadNote: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  loadNoteText: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: typeScale.label,
    color: colors.label,
  },
  retryButton: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.primary,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  retryText: { fontFamily: fonts.bold, fontSize: typeScale.label, color: colors.primary },
  passwordButton: {
    // Grows with the system text size rather than clipping its title.
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  passwordButtonText: { fontFamily: fonts.bold, fontSize: typeScale.label, color: colors.primary },
});
