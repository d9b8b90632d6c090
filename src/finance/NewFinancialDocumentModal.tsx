import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Chooser } from '../components/Chooser';
import { Sheet } from '../components/Sheet';
import { useSheetShown } from '../components/sheetLayer';
import { api, type ApiResult } from '../core/api';
import { endpoints } from '../core/endpoints';
import { failureMessage } from '../core/failureTexts';
import { plainRecord } from '../core/plainRecord';
import { logFailure } from '../core/log';
import { isolateLtrRuns } from '../core/bidi';
import { fonts } from '../theme/fonts';
import { typeScale } from '../theme/typography';
import { palette } from '../theme/palette';
import { amountDigits, amountFieldLabel, groupAmountText } from './amounts';
import {
  documentTypes,
  inactiveDirectionColor,
  initialDocumentType,
  initialTransactionDirection,
  transactionDirections,
  type DocumentTypeCode,
  type TransactionDirectionCode,
} from './codes';
import type { NewFinancialDocumentEntry, RelatedUser } from './records';
import { SheetCloseButton, SheetSubmitButton } from './SheetButtons';
import { useOneSave } from './useOneSave';

export type NewFinancialDocumentModalProps = {
  visible: boolean;
  onClose: () => void;
  /** Resolves true once the server has accepted the document. */
  onSubmit: (entry: NewFinancialDocumentEntry) => Promise<boolean>;
};

// Looks of the new-document sheet that no code table holds.
const formColors = {
  backdrop: 'rgba(15, 23, 42, 0.45)',
  border: '#E2E8F0',
  field: '#F8FAFC',
  muted: '#64748B',
  placeholder: '#94A3B8',
  unchosen: '#CBD5E1',
  label: '#334155',
  cancelBg: '#F1F5F9',
} as const;

// Tint of the chosen direction: text and icon, fill, border.
const directionTints: Record<TransactionDirectionCode, { background: string; border: string }> = {
  payment: { background: '#FEF2F2', border: '#FECACA' },
  income: { background: '#F0FDF4', border: '#BBF7D0' },
};

export const USERS_LOAD_FAILED_TEXT = 'فهرست طرف حساب\u200cها دریافت نشد';

const textOrEmpty = (text: string | null | undefined) => text ?? '';

/** Rows whose "name phone" holds the search, both lower-cased; nothing else is normalised. */
export function filterRelatedUsers(
  users: readonly RelatedUser[],
  searchText: string,
): RelatedUser[] {
  const wanted = searchText.toLowerCase();
  return users.filter((user) =>
    `${textOrEmpty(user.name)} ${textOrEmpty(user.phoneNumber)}`.toLowerCase().includes(wanted),
  );
}

/** The document type chooser: a box that opens its list of types below it. */
export const DocumentTypeSelect = memo(function DocumentTypeSelect({
  value,
  onChange,
}: {
  value: string;
  onChange: (code: DocumentTypeCode) => void;
}) {
  const [open, setOpen] = useState(false);
  const current = documentTypes.find((t) => t.code === value);
  return (
    <View style={[styles.typeSelect, open && styles.typeSelectOpen]}>
      <Chooser
        options={documentTypes}
        valueOf={(t) => t.code}
        labelOf={(t) => t.label}
        value={value}
        open={open}
        onToggle={() => setOpen((o) => !o)}
        onChoose={(code) => {
          onChange(code);
          setOpen(false);
        }}
        button={{
          accessibilityRole: 'button',
          accessibilityLabel: `نوع سند: ${current?.label ?? ''}`,
          style: styles.fieldBox,
        }}
        listStyle={styles.typeList}
        optionStyle={styles.typeOption}
        nameOptions
        renderOption={(t, chosen) => (
          <>
            <Text style={styles.fieldText}>{t.label}</Text>
            {chosen ? <Ionicons name="checkmark" size={16} color={palette.green} /> : null}
          </>
        )}
      >
        <Text style={styles.fieldText}>{current?.label ?? ''}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={formColors.muted} />
      </Chooser>
    </View>
  );
});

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

function SectionTitle({ children }: { children: string }) {
  return <Text style={styles.sectionTitle}>{children}</Text>;
}

function DateField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.half}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.fieldBox}>
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder="۱۴۰۵/۰۱/۰۱"
          placeholderTextColor={formColors.placeholder}
          accessibilityLabel={label}
          style={styles.inlineInput}
        />
        <Ionicons name="calendar-outline" size={16} color={formColors.muted} />
      </View>
    </View>
  );
}

/** What the greyed save button waits for, by which required fields are still empty. */
export const MISSING_FIELD_HINTS = {
  both: 'برای ثبت سند، طرف حساب را انتخاب و مبلغ را وارد کنید',
  user: 'برای ثبت سند، طرف حساب را انتخاب کنید',
  amount: 'برای ثبت سند، مبلغ را وارد کنید',
} as const;

export function missingFieldHint(hasUser: boolean, hasAmount: boolean): string | undefined {
  if (hasUser && hasAmount) return undefined;
  if (!hasUser && !hasAmount) return MISSING_FIELD_HINTS.both;
  return hasUser ? MISSING_FIELD_HINTS.amount : MISSING_FIELD_HINTS.user;
}

/** Records a new financial document; the screen sends what it hands over. */
export function NewFinancialDocumentModal({
  visible,
  onClose,
  onSubmit,
}: NewFinancialDocumentModalProps) {
  useSheetShown(visible);
  const [transactionType, setTransactionType] = useState<TransactionDirectionCode>(
    initialTransactionDirection,
  );
  const [selectedUser, setSelectedUser] = useState<RelatedUser | undefined>(undefined);
  const [users, setUsers] = useState<RelatedUser[]>([]);
  const [searchText, setSearchText] = useState('');
  const [userListOpen, setUserListOpen] = useState(false);
  const [usersLoading, setUsersLoading] = useState(false);
  // Why the last list load failed; a failure is not "no user found".
  const [usersError, setUsersError] = useState<string | undefined>(undefined);
  const [amountText, setAmountText] = useState('');
  const [type, setType] = useState<DocumentTypeCode>(initialDocumentType);
  const [dueDate, setDueDate] = useState('');
  const [expireDate, setExpireDate] = useState('');
  const [text, setText] = useState('');
  // One save at a time: a second press would record the same document twice.
  const { busy: submitting, run: runSubmit } = useOneSave();

  // Loading shows from the very render that shows the sheet; the request itself starts below.
  const [shownBefore, setShownBefore] = useState(false);
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) setUsersLoading(true);
  }

  const takeUsers = useCallback((result: ApiResult) => {
    setUsersError(
      result.success ? undefined : failureMessage(result, 'error', USERS_LOAD_FAILED_TEXT),
    );
    if (result.success) {
      try {
        // An empty body has no list to read: that is logged and the old rows stay.
        const list = (result.data as { data?: unknown }).data;
        // A row that is not a record (a null in the list) cannot be drawn or chosen.
        setUsers(
          Array.isArray(list)
            ? list
                .filter((u): u is object => typeof u === 'object' && u !== null)
                .map(plainRecord<RelatedUser>)
            : [],
        );
      } catch (failure) {
        logFailure('Load Users Error:', failure);
      }
    }
    setUsersLoading(false);
  }, []);

  const getUsers = useCallback(() => {
    void api(endpoints.financial.relatedUsers).then(takeUsers);
  }, [takeUsers]);

  const retryUsers = () => {
    setUsersLoading(true);
    getUsers();
  };

  // Every showing asks again; an answer that comes after hiding still counts.
  useEffect(() => {
    if (visible) getUsers();
  }, [visible, getUsers]);

  const closeModal = () => {
    setUserListOpen(false);
    setSearchText('');
    onClose?.();
  };

  const renderUser = useCallback((user: RelatedUser) => {
    setSelectedUser(user);
    setUserListOpen(false);
    setSearchText('');
  }, []);

  const canSubmit = selectedUser !== undefined && amountDigits(amountText) !== '';
  const missingHint = missingFieldHint(selectedUser !== undefined, amountDigits(amountText) !== '');

  const handleSubmit = async () => {
    if (!selectedUser || amountDigits(amountText) === '') return;
    if (!onSubmit) return;
    const entry: NewFinancialDocumentEntry = {
      action: 'new',
      transactionType,
      user: selectedUser.pk,
      amount: amountDigits(amountText),
      type,
      dueDate,
      expireDate,
      text,
    };
    // The screen reports the outcome; the form keeps its values either way.
    await runSubmit(() => onSubmit(entry));
  };

  const shownUsers = filterRelatedUsers(users, searchText);
  const submitBlocked = !canSubmit || submitting;

  return (
    <Sheet
      visible={visible}
      label="ثبت سند مالی"
      onClose={closeModal}
      avoidKeyboard
      backdropStyle={styles.backdrop}
      sheetStyle={styles.card}
      headerStyle={styles.header}
      header={
        <>
          <Ionicons name="wallet-outline" size={24} color={palette.green} />
          <View style={styles.headerText}>
            <Text style={styles.title}>ثبت سند مالی</Text>
            <Text style={styles.subtitle}>اطلاعات تراکنش را وارد کنید</Text>
          </View>
          <SheetCloseButton onPress={closeModal} hitSlop={8} />
        </>
      }
    >
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        <SectionTitle>اطلاعات تراکنش</SectionTitle>
        <View style={styles.row} role="radiogroup">
          {transactionDirections.map((direction) => {
            const active = direction.code === transactionType;
            const tint = directionTints[direction.code];
            return (
              <Pressable
                key={direction.code}
                onPress={() => setTransactionType(direction.code)}
                role="radio"
                aria-label={direction.label}
                aria-checked={active}
                style={[
                  styles.directionButton,
                  active && { backgroundColor: tint.background, borderColor: tint.border },
                ]}
              >
                <Ionicons
                  name={direction.icon}
                  size={20}
                  color={active ? direction.color : inactiveDirectionColor}
                />
                <Text style={[styles.directionText, active && { color: direction.color }]}>
                  {direction.label}
                </Text>
              </Pressable>
            );
          })}
        </View>

        <Text style={styles.label}>طرف حساب</Text>
        <Pressable
          onPress={() => setUserListOpen((open) => !open)}
          accessibilityRole="button"
          accessibilityLabel={
            selectedUser ? `طرف حساب: ${textOrEmpty(selectedUser.name)}` : 'انتخاب طرف حساب'
          }
          aria-expanded={userListOpen}
          style={[styles.fieldBox, styles.userBox, userListOpen && styles.userBoxOpen]}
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
          <Ionicons
            name={userListOpen ? 'chevron-up' : 'chevron-down'}
            size={16}
            color={formColors.muted}
          />
        </Pressable>

        {userListOpen ? (
          <View style={styles.dropDown}>
            <View style={styles.fieldBox}>
              <Ionicons name="search-outline" size={16} color={formColors.muted} />
              <TextInput
                value={searchText}
                onChangeText={setSearchText}
                placeholder={'جست\u200cوجوی نام یا شماره...'}
                placeholderTextColor={formColors.placeholder}
                accessibilityLabel={'جست\u200cوجوی نام یا شماره'}
                style={styles.inlineInput}
              />
              {searchText !== '' ? (
                <Pressable
                  onPress={() => setSearchText('')}
                  accessibilityRole="button"
                  accessibilityLabel="پاک کردن جست‌وجو"
                  hitSlop={6}
                >
                  <Ionicons name="close-circle" size={16} color={formColors.muted} />
                </Pressable>
              ) : null}
            </View>
            {usersLoading ? (
              <ActivityIndicator
                color={palette.green}
                style={styles.spinner}
                testID="users-loading"
              />
            ) : usersError !== undefined && users.length === 0 ? (
              <View style={styles.usersFailure} testID="users-load-failed">
                <Text style={styles.usersFailureText} role="alert">
                  {usersError}
                </Text>
                <Pressable
                  onPress={retryUsers}
                  role="button"
                  style={({ pressed }) => [styles.usersRetry, pressed && styles.usersRetryPressed]}
                >
                  <Text style={styles.usersRetryText}>تلاش دوباره</Text>
                </Pressable>
              </View>
            ) : shownUsers.length === 0 ? (
              <Text style={styles.noUsers}>کاربری پیدا نشد</Text>
            ) : (
              <ScrollView
                style={styles.userList}
                nestedScrollEnabled
                keyboardShouldPersistTaps="handled"
              >
                {shownUsers.map((user) => (
                  <UserRow
                    key={user.pk}
                    user={user}
                    chosen={selectedUser?.pk === user.pk}
                    onChoose={renderUser}
                  />
                ))}
              </ScrollView>
            )}
          </View>
        ) : null}

        <View style={[styles.row, styles.raised]}>
          <View style={styles.half}>
            <Text style={styles.label}>{amountFieldLabel}</Text>
            <TextInput
              value={amountText}
              onChangeText={(typed) => setAmountText(groupAmountText(typed))}
              placeholder="مثلاً ۵۰۰,۰۰۰"
              placeholderTextColor={formColors.placeholder}
              keyboardType="numeric"
              accessibilityLabel={amountFieldLabel}
              style={[styles.fieldBox, styles.input]}
            />
          </View>
          <View style={styles.half}>
            <Text style={styles.label}>نوع سند</Text>
            <DocumentTypeSelect value={type} onChange={setType} />
          </View>
        </View>

        <SectionTitle>{'تاریخ\u200cها'}</SectionTitle>
        <View style={styles.row}>
          <DateField label="تاریخ سررسید" value={dueDate} onChange={setDueDate} />
          <DateField label="تاریخ انقضا" value={expireDate} onChange={setExpireDate} />
        </View>

        <SectionTitle>توضیحات</SectionTitle>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="شرح یا توضیحات سند مالی..."
          placeholderTextColor={formColors.placeholder}
          accessibilityLabel="توضیحات"
          multiline
          textAlignVertical="top"
          style={[styles.fieldBox, styles.input, styles.multiline]}
        />
      </ScrollView>

      {/* Read out as it changes, so a screen reader hears what the save waits for. */}
      <Text
        style={[styles.missingHint, !missingHint && styles.noHint]}
        aria-live="polite"
        testID="missing-hint"
      >
        {missingHint ?? ''}
      </Text>
      <View style={styles.footer}>
        <Pressable
          onPress={closeModal}
          accessibilityRole="button"
          accessibilityLabel="انصراف"
          style={({ pressed }) => [styles.cancelButton, pressed && styles.pressed]}
        >
          <Text style={styles.cancelText}>انصراف</Text>
        </Pressable>
        <SheetSubmitButton
          label="ثبت سند مالی"
          icon="checkmark-circle-outline"
          busy={submitting}
          blocked={submitBlocked}
          blockedOpacity={0.5}
          onPress={handleSubmit}
          style={styles.submitButton}
          testID="submit"
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 16,
    backgroundColor: formColors.backdrop,
  },
  card: {
    maxHeight: '92%',
    backgroundColor: palette.white,
    borderRadius: 20,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: formColors.border,
  },
  headerText: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: typeScale.heading, color: palette.text },
  subtitle: { fontFamily: fonts.regular, fontSize: typeScale.label, color: formColors.muted },
  body: { flexGrow: 0 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 16 },
  sectionTitle: {
    fontFamily: fonts.bold,
    fontSize: typeScale.emphasis,
    color: palette.text,
    marginTop: 16,
    marginBottom: 8,
  },
  label: {
    fontFamily: fonts.bold,
    fontSize: typeScale.label,
    color: formColors.label,
    marginTop: 12,
    marginBottom: 6,
  },
  row: { flexDirection: 'row', gap: 10 },
  // The type list opens over the fields beneath it.
  raised: { zIndex: 10 },
  half: { flex: 1 },
  directionButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 11,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: formColors.border,
    backgroundColor: palette.white,
  },
  directionText: { fontFamily: fonts.bold, fontSize: typeScale.body, color: formColors.muted },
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
  fieldText: { flex: 1, fontFamily: fonts.regular, fontSize: typeScale.body, color: palette.text },
  input: {
    fontFamily: fonts.regular,
    fontSize: typeScale.body,
    color: palette.text,
    writingDirection: 'rtl',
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
  multiline: { minHeight: 90, paddingVertical: 10, alignItems: 'flex-start' },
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
  typeSelect: { position: 'relative' },
  typeSelectOpen: { zIndex: 20 },
  typeList: {
    position: 'absolute',
    top: 48,
    start: 0,
    end: 0,
    zIndex: 20,
    elevation: 6,
    borderWidth: 1,
    borderColor: formColors.border,
    borderRadius: 12,
    backgroundColor: palette.white,
    shadowColor: palette.text,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  typeOption: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  missingHint: {
    fontFamily: fonts.regular,
    fontSize: typeScale.label,
    color: formColors.label,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  noHint: { paddingTop: 0 },
  footer: {
    flexDirection: 'row',
    gap: 10,
    padding: 16,
    borderTopWidth: 1,
    borderTopColor: formColors.border,
  },
  cancelButton: {
    flex: 1,
    minHeight: 46,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: formColors.cancelBg,
  },
  cancelText: { fontFamily: fonts.bold, fontSize: typeScale.emphasis, color: formColors.label },
  submitButton: { flex: 2 },
  pressed: { opacity: 0.85 },
  submitText: { fontFamily: fonts.bold, fontSize: typeScale.emphasis, color: palette.white },
});
