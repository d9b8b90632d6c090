/*
 * Draws the settings screen: a picture card, a profile form, a password form and the app lock
 * card, stacked in one scrolling page. Profile and password data live in two separate hooks, each
 * with its own submit, while the screen itself holds only view state: the focused field, whether
 * passwords are shown, and whether a save met a bad birth date. Typing goes through the hooks'
 * setters and comes back as field values on the next render. A profile save first passes a birth
 * date check here, and its button stays disabled until the profile has loaded.
 */
import Ionicons from '../ui/Icon';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
  type TextInputInstance,
} from 'react-native';

import { BrandButton } from '../ui/BrandButton';
import { PageHeader } from '../ui/PageHeader';
import { useFocusedFieldInView } from '../ui/keyboardInset';
import { PageContainer } from '../ui/PageContainer';
import { ButtonBase } from '../ui/ButtonBase';
import { RetryButton } from '../ui/RetryButton';
import { ScreenTitle } from '../ui/ScreenTitle';
import { useClearOfTabBar } from '../ui/tabBarHeight';
import { Text } from '../ui/Text';
import { todaySolar } from '../core/solarDate';
import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { birthDateToSend, profileFields, type FocusKey, type PasswordForm } from './profile';
import { AppLockCard } from './AppLockCard';
import { PasswordTextField, ProfileDateField, ProfileTextField } from './SettingsFields';
import { usePasswordChange } from './usePasswordChange';
import { useProfile, type AvatarNote } from './useProfile';
import { PROFILE_TEXTS, SETTINGS_TEXTS } from './texts';
import { radius, space } from '../theme/spacing';

/**
 * Both forms share one focus state and one map of input nodes, so a key must be unique across the
 * profile and the password fields. Two fields with the same key would light up together and
 * overwrite each other's node.
 */
export function SettingsScreen() {
  // Yields two styles, one for the scroll view and one for its content. Each stands last in its
  // style array below, so where it sets the same property as the local style, it wins.
  const clearOfTabBar = useClearOfTabBar(32);
  const profile = useProfile();
  // profileLoad decides what stands above the save button. While 'loading' there is a spinner and
  // the loading text; on 'failed' the text is the failure's own message if signIn is set,
  // otherwise the general one, and a retry button appears when loadFailure is present. At 'loaded'
  // the note goes and saving is enabled.
  const { profileForm, setField, imageUri, pickImage, profileLoad, loadFailure, loadProfile } =
    profile;
  // handleChangePassword has two ways in: the button at the foot of the card and the return key of
  // the confirmPassword field. passwordBusy blocks the button and swaps its title for a spinner.
  const {
    passwordForm,
    passwordHints,
    setPasswordField,
    touchPasswordField,
    passwordBusy,
    handleChangePassword,
  } = usePasswordChange();
  // One flag serves both password fields. Only newPassword is given the eye, so pressing it there
  // shows or hides the confirmation as well.
  const [showPassword, setShowPassword] = useState(false);
  // Holds a single key, so at most one field is drawn as focused; undefined means none is.
  const [focusedField, setFocusedField] = useState<FocusKey | undefined>();
  // A save was tried with a birth date that is no real day: the field says so.
  const [birthDateChecked, setBirthDateChecked] = useState(false);

  // Stands between the save button and the hook's save. A date that is not ok stops the whole
  // save, so edits to the other profile fields are not sent either until the date is put right.
  const saveIfDateIsReal = () => {
    // The check gets the typed date, the date that was loaded and today's date. Today is asked for
    // at each press rather than kept from the first render, so a screen left open past midnight
    // does not judge by the day before.
    const birthDate = birthDateToSend(profileForm.birthDate, profile.loadedBirthDate, todaySolar());
    if (!birthDate.ok) {
      setBirthDateChecked(true);
      return;
    }
    // The text returned by the check is sent, not the raw form value. The result is not awaited;
    // progress reaches the button through profile.saveBusy.
    void profile.handleSaveProfile({ birthDate: birthDate.text });
  };

  // The same ref goes to the ScrollView and to the hook, and the props the hook returns are spread
  // onto that ScrollView. All three must stay on one scroller for the hook to act on the list that
  // holds the fields.
  const scroller = useRef<ScrollViewInstance>(null);
  const inView = useFocusedFieldInView(scroller);
  // The return key walks the fields in order; a field of several lines keeps it for new lines.
  const fields = useRef<Partial<Record<FocusKey, TextInputInstance | null>>>({});
  // Builds a ref callback for one key. A new function is made at each render, so React calls the
  // old one with null and then the new one with the node; the map ends up current. Entries can be
  // null or absent, which is why readers use optional chaining.
  const fieldRef = (key: FocusKey) => (node: TextInputInstance | null) => {
    fields.current[key] = node;
  };
  // Gives the return key props for the field at this index. The order of profileFields is thus
  // both the order on screen and the order of the walk. Multiline text fields are not given these
  // props.
  const profileReturn = (index: number) => {
    const next = profileFields[index + 1];
    // The node is looked up when the key is pressed, not during render, when the next field may
    // not be mounted yet. Past the end there is no next field: with four fields, index 3 reads
    // entry 4, gets undefined and returns no props, leaving the last field its default return key.
    return next
      ? { returnKeyType: 'next' as const, onReturn: () => fields.current[next.key]?.focus() }
      : {};
  };

  // Spread onto each field to tie it to focusedField. With 'birthDate' focused, only that key gets
  // focused: true.
  const focusProps = (key: FocusKey) => ({
    focused: focusedField === key,
    onFocus: () => setFocusedField(key),
    onBlur: () => setFocusedField(undefined),
  });

  // Called as a plain function, not used as a component. A component defined inside the screen
  // would be a new type at each render, and React would remount the input, losing focus while
  // typing. The return key goes from newPassword to confirmPassword, and from there submits.
  const renderPasswordField = (key: keyof PasswordForm, label: string, withEye: boolean) => (
    <PasswordTextField
      label={label}
      value={passwordForm[key]}
      onChange={(text) => setPasswordField(key, text)}
      withEye={withEye}
      showPassword={showPassword}
      onToggleShown={() => setShowPassword((shown) => !shown)}
      hint={passwordHints[key]}
      hintTestID={`${key}-hint`}
      inputRef={fieldRef(key)}
      {...(key === 'newPassword'
        ? { returnKeyType: 'next', onReturn: () => fields.current.confirmPassword?.focus() }
        : { returnKeyType: 'go', onReturn: handleChangePassword })}
      {...focusProps(key)}
      onBlur={() => {
        // Once left, a field says what is wrong with it.
        touchPasswordField(key);
        // Must be repeated here: this onBlur comes after the focusProps spread and replaces the
        // one from it. Without this line a password field would stay marked as focused after being
        // left.
        setFocusedField(undefined);
      }}
    />
  );

  // With keyboardShouldPersistTaps set to "handled", a tap on a button while the keyboard is open
  // reaches the button at once; by default the first tap would only close the keyboard.
  return (
    <PageContainer>
      <PageHeader />
      <ScreenTitle title={SETTINGS_TEXTS.heading} icon="settings-outline" />
      <ScrollView
        ref={scroller}
        style={[styles.scroll, clearOfTabBar.scroller]}
        contentContainerStyle={[styles.scrollContent, clearOfTabBar.content]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        {...inView}
      >
        <View style={[styles.card, styles.profileCard]}>
          <Pressable
            onPress={pickImage}
            accessibilityRole="button"
            accessibilityLabel={SETTINGS_TEXTS.picture}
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
                <Ionicons name="person" size={52} color={colors.brandDeep} />
              </View>
            )}
            <View style={styles.cameraBadge}>
              <Ionicons name="camera" size={16} color={colors.textOnBrand} />
            </View>
          </Pressable>
          <Text style={styles.profileTitle}>{SETTINGS_TEXTS.picture}</Text>
          <Text style={styles.muted}>{SETTINGS_TEXTS.pictureHint}</Text>
          <AvatarNoteLine note={profile.avatarNote} />
          <Pressable
            onPress={pickImage}
            accessibilityRole="button"
            style={({ pressed }) => [styles.pickButton, pressed && styles.dimmed]}
          >
            <Text style={styles.pickButtonText}>{SETTINGS_TEXTS.pickPicture}</Text>
          </Pressable>
          {profile.hasPickedImage ? (
            <Pressable
              onPress={profile.dropPickedImage}
              accessibilityRole="button"
              hitSlop={6}
              style={({ pressed }) => [styles.dropButton, pressed && styles.dimmed]}
            >
              <Text style={styles.dropButtonText}>{SETTINGS_TEXTS.dropPicked}</Text>
            </Pressable>
          ) : null}
        </View>

        <View style={styles.card}>
          <View style={styles.cardHeader}>
            <View style={[styles.cardIcon, styles.cardIconGreen]}>
              <Ionicons name="call-outline" size={20} color={colors.brand} />
            </View>
            <View style={styles.cardHeaderTexts}>
              <Text style={styles.cardTitle}>{SETTINGS_TEXTS.contactTitle}</Text>
              <Text style={styles.muted}>{SETTINGS_TEXTS.contactHint}</Text>
            </View>
          </View>
          {profileFields.map((field, index) =>
            field.key === 'birthDate' ? (
              <ProfileDateField
                key={field.key}
                field={field}
                value={profileForm[field.key]}
                onChange={(text) => setField(field.key, text)}
                checked={birthDateChecked}
                inputRef={fieldRef(field.key)}
                {...profileReturn(index)}
                {...focusProps(field.key)}
              />
            ) : (
              <ProfileTextField
                key={field.key}
                field={field}
                value={profileForm[field.key]}
                onChange={(text) => setField(field.key, text)}
                inputRef={fieldRef(field.key)}
                {...(field.multiline ? {} : profileReturn(index))}
                {...focusProps(field.key)}
              />
            ),
          )}
          {profileLoad === 'loaded' ? null : (
            <View style={styles.loadNote} testID="profile-load-note">
              {profileLoad === 'loading' ? (
                <ActivityIndicator size="small" color={colors.brand} />
              ) : null}
              <Text style={styles.loadNoteText} role="status">
                {profileLoad === 'loading'
                  ? PROFILE_TEXTS.loading
                  : loadFailure?.signIn
                    ? loadFailure.message
                    : PROFILE_TEXTS.loadFailed}
              </Text>
              {profileLoad === 'failed' && loadFailure ? (
                <RetryButton failure={loadFailure} onRetry={() => void loadProfile()} />
              ) : null}
            </View>
          )}
          <BrandButton
            title={SETTINGS_TEXTS.save}
            onPress={saveIfDateIsReal}
            disabled={profileLoad !== 'loaded'}
            busy={profile.saveBusy}
            style={styles.saveButton}
          />
        </View>

        <View style={styles.card}>
          <View style={styles.cardHeader}>
            <View style={[styles.cardIcon, styles.cardIconIndigo]}>
              <Ionicons name="lock-closed-outline" size={20} color={colors.indigo} />
            </View>
            <View style={styles.cardHeaderTexts}>
              <Text style={styles.cardTitle}>{SETTINGS_TEXTS.securityTitle}</Text>
              <Text style={styles.muted}>{SETTINGS_TEXTS.changePassword}</Text>
            </View>
          </View>
          {renderPasswordField('newPassword', SETTINGS_TEXTS.newPassword, true)}
          {renderPasswordField('confirmPassword', SETTINGS_TEXTS.confirmPassword, false)}
          <ButtonBase
            onPress={handleChangePassword}
            blocked={passwordBusy}
            busy={passwordBusy}
            label={SETTINGS_TEXTS.changePassword}
            look={styles.passwordButton}
            pressedLook={styles.dimmed}
          >
            {passwordBusy ? (
              <ActivityIndicator testID="password-busy" color={colors.brand} />
            ) : (
              <Text style={styles.passwordButtonText}>{SETTINGS_TEXTS.changePassword}</Text>
            )}
          </ButtonBase>
        </View>

        <AppLockCard />
      </ScrollView>
    </PageContainer>
  );
}

/** Whether the avatar shows a picture still to be saved, or says the last one was refused. */
function AvatarNoteLine({ note }: { note: AvatarNote | undefined }) {
  // Without a note nothing is drawn, so the line's top margin takes no room in the card either.
  if (!note) return null;
  // A refusal may come without a reason. filter(Boolean) drops a missing or empty one before
  // joining, so the text ends without a stray space; with the reason "Too large" it reads as the
  // refusal text, a space, then "Too large".
  const text =
    note.kind === 'unsaved'
      ? PROFILE_TEXTS.pictureUnsaved
      : [PROFILE_TEXTS.pictureRefused, note.reason].filter(Boolean).join(' ');
  return (
    <Text
      testID="avatar-note"
      role="status"
      style={[styles.avatarNote, note.kind === 'refused' && styles.avatarNoteRefused]}
    >
      {text}
    </Text>
  );
}

/**
 * Shared by the pressable box, the picture and the empty placeholder, which must stay equal: half
 * of it, 58, makes the circle, and the camera badge is placed from the box's corner. At 32 wide
 * and 4 from the end, the badge covers 80 to 112 of the 116.
 */
const AVATAR_SIZE = 116;

/**
 * Cards carry no outer margins, as the gap in scrollContent spaces them. The shadow properties and
 * elevation are both given because Android draws its shadow from elevation. The badge uses end
 * rather than right, so it changes sides in right-to-left layouts. The drop button's minimum
 * height of 44 grows to a touch area of 56 with its hitSlop of 6 above and below.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.formScreen },
  scrollContent: { padding: space._3xl, paddingBottom: space._9xl, gap: space._3xl },
  card: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.formBorder,
    borderRadius: radius._6xl,
    padding: space._4xl,
    shadowColor: colors.text,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.04,
    shadowRadius: 12,
    elevation: 1,
  },
  profileCard: { alignItems: 'center' },
  avatarPress: { width: AVATAR_SIZE, height: AVATAR_SIZE, marginBottom: space.xl },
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
    backgroundColor: colors.avatarRing,
    borderWidth: 3,
    borderColor: colors.avatarRingEmpty,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraBadge: {
    position: 'absolute',
    bottom: 4,
    end: 4,
    width: 32,
    height: 32,
    borderRadius: radius._3xl,
    backgroundColor: colors.brand,
    borderWidth: 2,
    borderColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileTitle: {
    ...faces.bold,
    fontSize: typeScale.emphasis,
    color: colors.text,
    marginBottom: space.xs,
  },
  muted: { ...faces.regular, fontSize: typeScale.caption, color: colors.formMuted },
  avatarNote: {
    ...faces.regular,
    fontSize: typeScale.caption,
    color: colors.notice,
    textAlign: 'center',
    marginTop: space.sm,
  },
  avatarNoteRefused: { color: colors.danger },
  pickButton: {
    marginTop: space._2xl,
    paddingVertical: space.roomy,
    paddingHorizontal: space._6xl,
    borderRadius: radius.xl,
    backgroundColor: colors.brandSoft,
  },
  pickButtonText: { ...faces.bold, fontSize: typeScale.label, color: colors.brandDeep },
  dropButton: {
    marginTop: space.md,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: space.xl,
  },
  dropButtonText: { ...faces.bold, fontSize: typeScale.label, color: colors.danger },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xl,
    marginBottom: space._3xl,
  },
  cardIcon: {
    width: 42,
    height: 42,
    borderRadius: radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardIconGreen: { backgroundColor: colors.brandSoft },
  cardIconIndigo: { backgroundColor: colors.indigoSoft },
  cardHeaderTexts: { flex: 1, gap: space._2xs },
  cardTitle: { ...faces.bold, fontSize: typeScale.body, color: colors.text },
  saveButton: { marginTop: space.sm },
  loadNote: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.md },
  loadNoteText: {
    flex: 1,
    ...faces.regular,
    fontSize: typeScale.label,
    color: colors.formLabel,
  },
  passwordButton: {
    // Grows with the system text size rather than clipping its title.
    minHeight: 48,
    borderRadius: radius.xl,
    borderWidth: 1.5,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space.xs,
  },
  passwordButtonText: { ...faces.bold, fontSize: typeScale.label, color: colors.brand },
});
