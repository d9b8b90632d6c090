import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { isolateLtrRuns } from '../core/bidi';
import { fonts } from '../theme/fonts';
import { palette } from '../theme/palette';
import { typeScale } from '../theme/typography';
import { formColors } from './newDocumentColors';
import type { RelatedUser } from './records';
import { filterRelatedUsers, textOrEmpty, type RelatedUsers } from './relatedUsers';

const UserRow = memo(function UserRow({
  user,
  chosen,
  onChoose,
}: {
  user: RelatedUser;
  chosen: boolean;
  onChoose: (user: RelatedUser) => void;
}) {
  return (
    <Pressable
      onPress={() => onChoose(user)}
      accessibilityRole="button"
      accessibilityLabel={`${textOrEmpty(user.name)} ${textOrEmpty(user.phoneNumber)}`.trim()}
      accessibilityState={{ selected: chosen }}
      style={styles.userRow}
    >
      <Ionicons name="person-outline" size={18} color={palette.green} />
      <View style={styles.userText}>
        <Text style={styles.userName}>{isolateLtrRuns(textOrEmpty(user.name))}</Text>
        <Text style={styles.userPhone}>{textOrEmpty(user.phoneNumber)}</Text>
      </View>
      <Ionicons
        name={chosen ? 'checkmark-circle' : 'ellipse-outline'}
        size={18}
        color={chosen ? palette.green : formColors.unchosen}
      />
    </Pressable>
  );
});

type Props = {
  selectedUser: RelatedUser | undefined;
  open: boolean;
  onToggle: () => void;
  onChoose: (user: RelatedUser) => void;
  searchText: string;
  onSearch: (text: string) => void;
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
  const shown = filterRelatedUsers(users.users, searchText);
  return (
    <>
      <Text style={styles.label}>طرف حساب</Text>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={
          selectedUser ? `طرف حساب: ${textOrEmpty(selectedUser.name)}` : 'انتخاب طرف حساب'
        }
        aria-expanded={open}
        style={[styles.fieldBox, styles.userBox, open && styles.userBoxOpen]}
      >
        <Ionicons
          name="person-outline"
          size={18}
          color={selectedUser ? palette.green : formColors.placeholder}
        />
        {selectedUser ? (
          <View style={styles.userText}>
            <Text style={styles.userName}>{isolateLtrRuns(textOrEmpty(selectedUser.name))}</Text>
            <Text style={styles.userPhone}>{textOrEmpty(selectedUser.phoneNumber)}</Text>
          </View>
        ) : (
          <Text style={[styles.userText, styles.placeholder]}>انتخاب طرف حساب</Text>
        )}
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={formColors.muted} />
      </Pressable>

      {open ? (
        <View style={styles.dropDown}>
          <View style={styles.fieldBox}>
            <Ionicons name="search-outline" size={16} color={formColors.muted} />
            <TextInput
              value={searchText}
              onChangeText={onSearch}
              placeholder={'جست\u200cوجوی نام یا شماره...'}
              placeholderTextColor={formColors.placeholder}
              accessibilityLabel={'جست\u200cوجوی نام یا شماره'}
              style={styles.inlineInput}
            />
            {searchText !== '' ? (
              <Pressable
                onPress={() => onSearch('')}
                accessibilityRole="button"
                accessibilityLabel="پاک کردن جست‌وجو"
                hitSlop={6}
              >
                <Ionicons name="close-circle" size={16} color={formColors.muted} />
              </Pressable>
            ) : null}
          </View>
          {users.usersLoading ? (
            <ActivityIndicator
              color={palette.green}
              style={styles.spinner}
              testID="users-loading"
            />
          ) : users.usersError !== undefined && users.users.length === 0 ? (
            <View style={styles.usersFailure} testID="users-load-failed">
              <Text style={styles.usersFailureText} role="alert">
                {users.usersError}
              </Text>
              <Pressable
                onPress={users.retryUsers}
                role="button"
                style={({ pressed }) => [styles.usersRetry, pressed && styles.usersRetryPressed]}
              >
                <Text style={styles.usersRetryText}>تلاش دوباره</Text>
              </Pressable>
            </View>
          ) : shown.length === 0 ? (
            <Text style={styles.noUsers}>کاربری پیدا نشد</Text>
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

const styles = StyleSheet.create({
  label: {
    fontFamily: fonts.bold,
    fontSize: typeScale.label,
    color: formColors.label,
    marginTop: 12,
    marginBottom: 6,
  },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: formColors.border,
    borderRadius: 12,
    backgroundColor: formColors.field,
  },
  userBox: { paddingVertical: 8 },
  userBoxOpen: { borderColor: palette.green },
  userText: { flex: 1 },
  userName: { fontFamily: fonts.bold, fontSize: typeScale.body, color: palette.text },
  userPhone: { fontFamily: fonts.regular, fontSize: typeScale.caption, color: formColors.muted },
  placeholder: {
    fontFamily: fonts.regular,
    fontSize: typeScale.body,
    color: formColors.placeholder,
  },
  dropDown: {
    maxHeight: 220,
    marginTop: 6,
    padding: 8,
    gap: 6,
    borderWidth: 1,
    borderColor: formColors.border,
    borderRadius: 12,
    backgroundColor: palette.white,
  },
  inlineInput: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 8,
    fontFamily: fonts.regular,
    fontSize: typeScale.body,
    color: palette.text,
    writingDirection: 'rtl',
  },
  spinner: { paddingVertical: 16 },
  usersFailure: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  usersFailureText: {
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: typeScale.body,
    color: palette.red,
  },
  usersRetry: {
    borderWidth: 1,
    borderColor: palette.green,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  usersRetryPressed: { opacity: 0.8 },
  usersRetryText: { fontFamily: fonts.bold, fontSize: typeScale.body, color: palette.green },
  noUsers: {
    paddingVertical: 16,
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: typeScale.label,
    color: formColors.muted,
  },
  userList: { maxHeight: 155 },
  userRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 6,
    paddingVertical: 8,
  },
});
