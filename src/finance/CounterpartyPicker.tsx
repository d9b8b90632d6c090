/*
 * Lets a form choose one related user: a pressable box shows the current choice, and while it is
 * open a search field and the matching users appear below it. The picker holds no state of its
 * own; the open flag, the search text, the choice and the load result come in as props, and
 * presses and typing go back out through callbacks. The matches are worked out again on each
 * render from the loaded users and the search text. Under the search field one of four things
 * stands, tested in this order: spinner, load failure with retry, a note that nobody was found, or
 * the list.
 */
import Ionicons from '../ui/Icon';
import { memo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isolateLtrRuns } from '../core/bidi';
import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import type { RelatedUser } from './records';
import { filterRelatedUsers, textOrEmpty, type RelatedUsers } from './relatedUsers';
import { RetryButton } from '../ui/RetryButton';
import { Text } from '../ui/Text';
import { TextInput } from '../ui/TextInput';
import { fieldStyles } from './fieldStyles';
import { COUNTERPARTY_TEXTS } from './texts';
import { radius, space } from '../theme/spacing';

/**
 * The memo compares props by identity, so typing in the search field skips a row while `user`,
 * `chosen` and `onChoose` stay the same. A parent that passes a new `onChoose` on each render
 * makes every shown row render again.
 */
const UserRow = memo(function UserRow({
  user,
  chosen,
  onChoose,
}: {
  user: RelatedUser;
  /**
   * Drives the trailing icon and its colour, and is also given to screen readers as the selected
   * state.
   */
  chosen: boolean;
  onChoose: (user: RelatedUser) => void;
}) {
  // The spoken label joins name and phone number with a space, and the trim removes that space
  // when one of them is empty. The visible name goes through `isolateLtrRuns`, while the label
  // uses the plain text.
  return (
    <Pressable
      onPress={() => onChoose(user)}
      accessibilityRole="button"
      accessibilityLabel={`${textOrEmpty(user.name)} ${textOrEmpty(user.phoneNumber)}`.trim()}
      accessibilityState={{ selected: chosen }}
      style={styles.userRow}
    >
      <Ionicons name="person-outline" size={18} color={colors.selected} />
      <View style={styles.userText}>
        <Text style={styles.userName}>{isolateLtrRuns(textOrEmpty(user.name))}</Text>
        <Text style={styles.userPhone}>{textOrEmpty(user.phoneNumber)}</Text>
      </View>
      <Ionicons
        name={chosen ? 'checkmark-circle' : 'ellipse-outline'}
        size={18}
        color={chosen ? colors.selected : colors.unchosen}
      />
    </Pressable>
  );
});

type Props = {
  /**
   * While undefined, the box shows the placeholder and a hint-coloured icon in place of a name and
   * phone number.
   */
  selectedUser: RelatedUser | undefined;
  open: boolean;
  /**
   * Called by a press on the box, whether the list is open or closed; the parent has to flip
   * `open`.
   */
  onToggle: () => void;
  /**
   * Choosing a row calls this and nothing else, so the parent must also close the list if a choice
   * should close it.
   */
  onChoose: (user: RelatedUser) => void;
  searchText: string;
  /**
   * Gets each new text as it is typed, and an empty string from the clear button, which is shown
   * while the text is not empty.
   */
  onSearch: (text: string) => void;
  /**
   * A failure is shown when no users are held. If a load fails while `users` still has entries,
   * those stay searchable and no message appears.
   */
  users: RelatedUsers;
};

/** The counterparty field of the new-document sheet: the chosen user, and a searchable list below. */
export function CounterpartyPicker({
  selectedUser,
  open,
  onToggle,
  onChoose,
  searchText,
  onSearch,
  users,
}: Props) {
  // Empty both when nobody matches and when there are no users to filter, which is why loading and
  // failure are tested before `shown.length` below.
  const shown = filterRelatedUsers(users.users, searchText);
  // `keyboardShouldPersistTaps="handled"` lets the first tap on a row choose it while the search
  // keyboard is up; otherwise that tap would just dismiss the keyboard. `nestedScrollEnabled` lets
  // the list scroll inside another scrolling view on Android.
  return (
    <>
      <Text style={fieldStyles.label}>{COUNTERPARTY_TEXTS.label}</Text>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={
          selectedUser
            ? COUNTERPARTY_TEXTS.chosen(textOrEmpty(selectedUser.name))
            : COUNTERPARTY_TEXTS.choose
        }
        aria-expanded={open}
        style={[fieldStyles.fieldBox, styles.userBox, open && styles.userBoxOpen]}
      >
        <Ionicons
          name="person-outline"
          size={18}
          color={selectedUser ? colors.selected : colors.hint}
        />
        {selectedUser ? (
          <View style={styles.userText}>
            <Text style={styles.userName}>{isolateLtrRuns(textOrEmpty(selectedUser.name))}</Text>
            <Text style={styles.userPhone}>{textOrEmpty(selectedUser.phoneNumber)}</Text>
          </View>
        ) : (
          <Text style={[styles.userText, styles.placeholder]}>{COUNTERPARTY_TEXTS.choose}</Text>
        )}
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.muted} />
      </Pressable>

      {open ? (
        <View style={styles.dropDown}>
          <View style={fieldStyles.fieldBox}>
            <Ionicons name="search-outline" size={16} color={colors.muted} />
            <TextInput
              value={searchText}
              onChangeText={onSearch}
              placeholder={COUNTERPARTY_TEXTS.searchPlaceholder}
              placeholderTextColor={colors.hint}
              accessibilityLabel={COUNTERPARTY_TEXTS.search}
              style={styles.inlineInput}
            />
            {searchText !== '' ? (
              <Pressable
                onPress={() => onSearch('')}
                accessibilityRole="button"
                accessibilityLabel={COUNTERPARTY_TEXTS.clearSearch}
                hitSlop={6}
              >
                <Ionicons name="close-circle" size={16} color={colors.muted} />
              </Pressable>
            ) : null}
          </View>
          {users.usersLoading ? (
            <ActivityIndicator
              color={colors.selected}
              style={styles.spinner}
              testID="users-loading"
            />
          ) : users.usersFailure !== undefined && users.users.length === 0 ? (
            <View style={styles.usersFailure} testID="users-load-failed">
              <Text style={styles.usersFailureText} role="alert">
                {users.usersFailure.message}
              </Text>
              <RetryButton failure={users.usersFailure} onRetry={users.retryUsers} />
            </View>
          ) : shown.length === 0 ? (
            <Text style={styles.noUsers}>{COUNTERPARTY_TEXTS.noUsers}</Text>
          ) : (
            <ScrollView
              style={styles.userList}
              nestedScrollEnabled
              keyboardShouldPersistTaps="handled"
            >
              {shown.map((user) => (
                <UserRow
                  key={user.pk}
                  user={user}
                  chosen={selectedUser?.pk === user.pk}
                  onChoose={onChoose}
                />
              ))}
            </ScrollView>
          )}
        </View>
      ) : null}
    </>
  );
}

/**
 * The list's height limit of 155 sits inside the drop-down's 220, leaving 65 for the search field,
 * the gap and the padding; change them together or the last rows may be cut off. `userText` fills
 * the free width in both the box and the rows, which keeps the trailing icon at the far end.
 */
const styles = StyleSheet.create({
  userBox: { paddingVertical: space.md },
  userBoxOpen: { borderColor: colors.selected },
  userText: { flex: 1 },
  userName: { ...faces.bold, fontSize: typeScale.body, color: colors.text },
  userPhone: { ...faces.regular, fontSize: typeScale.caption, color: colors.muted },
  placeholder: {
    ...faces.regular,
    fontSize: typeScale.body,
    color: colors.hint,
  },
  dropDown: {
    maxHeight: 220,
    marginTop: space.sm,
    padding: space.md,
    gap: space.sm,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radius.xl,
    backgroundColor: colors.surface,
  },
  inlineInput: {
    flex: 1,
    minWidth: 0,
    paddingVertical: space.md,
    ...faces.regular,
    fontSize: typeScale.body,
    color: colors.text,
    writingDirection: 'rtl',
  },
  spinner: { paddingVertical: space._3xl },
  usersFailure: { alignItems: 'center', gap: space.md, paddingVertical: space.xl },
  usersFailureText: {
    textAlign: 'center',
    ...faces.regular,
    fontSize: typeScale.body,
    color: colors.danger,
  },
  noUsers: {
    paddingVertical: space._3xl,
    textAlign: 'center',
    ...faces.regular,
    fontSize: typeScale.label,
    color: colors.muted,
  },
  userList: { maxHeight: 155 },
  userRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.sm,
    paddingVertical: space.md,
  },
});
