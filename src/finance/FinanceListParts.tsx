/*
 * Draws the finance tabs' lists: what a list shows while it loads, fails or turns out empty, and
 * the row that stands around each card. The row count and the list's phase together decide between
 * spinner, failure, empty text and rows. A render function chosen by tab casts the untyped item
 * and hands it to a memoised row, which binds that row to the screen's callback and passes plain
 * values to its card. No state is kept here; loading, opening and reminding all go back to the
 * screen through callbacks.
 */
import Ionicons from '../ui/Icon';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { IconName } from '../ui/iconName';
import { Text } from '../ui/Text';
import { RetryButton } from '../ui/RetryButton';
import type { Failure } from '../core/describeFailure';
import { isPlainId } from '../core/endpoints';
import { pictureAddress } from '../core/pictures';
import { isRTL } from '../theme/direction';
import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { DebtCard } from './DebtCard';
import { FinancialDocumentCard } from './FinancialDocumentCard';
import { IncomePaymentCard } from './IncomePaymentCard';
import type { DebtRecord, FinancialDocument, IncomeExpenseItem } from './records';
import type { PagedList } from '../core/requests/usePagedLists';
import { CARD_TEXTS, FINANCE_TEXTS } from './texts';
import { isDebtor } from './reminder';
import { space } from '../theme/spacing';

/**
 * The keys are more than a lookup: the tab type is derived from them, and `as const satisfies`
 * checks each entry while keeping the keys exact. A key added here therefore also demands a
 * renderer in `rowRenderers` before the code compiles.
 */
const emptyTexts = {
  debtors: { icon: 'people-outline', text: FINANCE_TEXTS.empty.debtors },
  documents: { icon: 'document-text-outline', text: FINANCE_TEXTS.empty.documents },
  income: { icon: 'document-text-outline', text: FINANCE_TEXTS.empty.income },
} as const satisfies Record<string, { icon: IconName; text: string }>;

// A list never asked for (its load was dropped while another ran): asking is all it needs.
const NOT_LOADED: Failure = {
  kind: 'refused',
  title: '',
  message: FINANCE_TEXTS.notLoaded,
  retry: true,
  signIn: false,
};

/** A fade with a chevron at the strip's far end: more tabs lie that way. */
export function MoreTabsCue() {
  // Gradient points are physical, with x running from left to right, so they are swapped by hand,
  // while `end` in the style follows the layout direction. In a left-to-right layout the fade goes
  // from clear at x 0 to the screen colour at x 1; in a right-to-left one it goes from 1 to 0.
  // With `pointerEvents` off, touches reach the tabs underneath.
  const rtl = isRTL();
  return (
    <View style={styles.moreCue} pointerEvents="none" aria-hidden testID="tab-strip-more">
      <LinearGradient
        colors={[colors.screenClear, colors.screen]}
        start={{ x: rtl ? 1 : 0, y: 0 }}
        end={{ x: rtl ? 0 : 1, y: 0 }}
        style={styles.moreFade}
      />
      <View style={styles.moreChevron}>
        <Ionicons name={rtl ? 'chevron-back' : 'chevron-forward'} size={16} color={colors.text} />
      </View>
    </View>
  );
}

type ShownTab = keyof typeof emptyTexts;

/**
 * A list's rows with what it is doing: a spinner while its first rows load, the failure with a
 * way to load again (a button, for mouse and keyboard too), its empty text only once it is known
 * to be empty, and a spinner or the failure under the rows for a later page.
 */
export function ListBody({
  tab,
  list,
  onRetry,
  children,
}: {
  tab: ShownTab;
  /**
   * Rows stay `unknown` because only their number is looked at here; drawing them is left to
   * `children`.
   */
  list: PagedList<unknown>;
  onRetry: (tab: ShownTab) => void;
  children: ReactNode;
}) {
  // Binds the tab, so the screen learns which list to load again.
  const retry = () => onRetry(tab);
  if (list.rows.length === 0) {
    if (list.phase === 'loading') return <ListSpinner testID="finance-loading" large />;
    if (list.phase === 'failed') return <ListFailure failure={list.failure} onRetry={retry} />;
    // Idle with no rows means that no answer has come yet, so it must be caught before the empty
    // text, which would otherwise claim there is nothing.
    if (list.phase === 'idle') return <ListFailure failure={NOT_LOADED} onRetry={retry} />;
    return <EmptyList tab={tab} />;
  }
  // With rows present, a failure never replaces them: 20 rows and a failed next page show the 20
  // rows with the retry below. An idle or finished list adds nothing under its rows.
  return (
    <>
      {children}
      {list.phase === 'loading' ? <ListSpinner testID="finance-loading-more" /> : null}
      {list.phase === 'failed' ? <ListFailure failure={list.failure} onRetry={retry} /> : null}
    </>
  );
}

function ListSpinner({ testID, large = false }: { testID: string; large?: boolean }) {
  return (
    <View style={large ? styles.empty : styles.moreSpinner}>
      <ActivityIndicator testID={testID} size={large ? 'large' : 'small'} color={colors.selected} />
    </View>
  );
}

function ListFailure({
  failure = NOT_LOADED,
  onRetry,
}: {
  /**
   * The default steps in when a failed list carries no failure of its own, so there is still a
   * message and a way to retry. It covers `undefined` only, not null.
   */
  failure?: Failure;
  onRetry: () => void;
}) {
  return (
    <View style={styles.failure} testID="finance-load-failed">
      <Ionicons
        name={failure.kind === 'forbidden' ? 'lock-closed-outline' : 'cloud-offline-outline'}
        size={40}
        color={colors.hint}
      />
      <Text style={styles.failureText} role="alert">
        {failure.message}
      </Text>
      <RetryButton failure={failure} onRetry={onRetry} />
    </View>
  );
}

function EmptyList({ tab }: { tab: keyof typeof emptyTexts }) {
  const { icon, text } = emptyTexts[tab];
  return (
    <View style={styles.empty}>
      <Ionicons name={icon} size={48} color={colors.hint} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

function LockedLine() {
  return <Text style={styles.locked}>{CARD_TEXTS.locked}</Text>;
}

// Row wrappers give each memoised card a callback that stays the same between renders.
export const DocumentRow = memo(function DocumentRow({
  row,
  onOpen,
}: {
  row: FinancialDocument;
  onOpen: (row: FinancialDocument) => void;
}) {
  // The card is memoised, so a fresh arrow function on each render would make it draw again every
  // time. This one changes only with the row object or the screen's callback.
  const onPress = useCallback(() => onOpen(row), [row, onOpen]);
  // The same flag closes the card to presses and adds the line beneath it that tells the user
  // about it.
  const locked = !isPlainId(row.pk);
  return (
    <>
      <FinancialDocumentCard
        debtor={row.debtor}
        debtorImage={pictureAddress(row.debtorImage)}
        creditor={row.creditor}
        creditorImage={pictureAddress(row.creditorImage)}
        amount={row.amount}
        status={row.status}
        dueDate={row.dueDate}
        onPress={onPress}
        locked={locked}
      />
      {locked ? <LockedLine /> : null}
    </>
  );
});

export const DebtRow = memo(function DebtRow({
  row,
  onRemind,
}: {
  row: DebtRecord;
  onRemind?: (row: DebtRecord) => void;
}) {
  // The hook runs on every render, whether or not a reminder can be sent, because hooks may not be
  // called conditionally. The choice is made at the prop instead: the card gets the callback only
  // if the screen gave one and the row's status is a debtor's.
  const remind = useCallback(() => onRemind?.(row), [row, onRemind]);
  return (
    <DebtCard
      name={row.name}
      amount={row.amount}
      status={row.status}
      image={pictureAddress(row.image)}
      onRemind={onRemind && isDebtor(row.status) ? remind : undefined}
    />
  );
});

export const IncomeRow = memo(function IncomeRow({
  row,
  onOpen,
}: {
  row: IncomeExpenseItem;
  onOpen: (pk: number) => void;
}) {
  // Depends on the key alone, unlike the document row, which hands over its whole record. A
  // reloaded row with the same `pk` therefore keeps the same callback.
  const onPress = useCallback(() => void onOpen(row.pk), [row.pk, onOpen]);
  const locked = !isPlainId(row.pk);
  return (
    <>
      <IncomePaymentCard
        type={row.type}
        title={row.title}
        amount={row.amount}
        description={row.description}
        image={row.image}
        date={row.createdAt}
        onPress={onPress}
        locked={locked}
      />
      {locked ? <LockedLine /> : null}
    </>
  );
});

/** Each tab's card for one row of the windowed list, given the screen's callbacks. */
export function rowRenderers(
  openDocument: (row: FinancialDocument) => void,
  openIncome: (pk: number) => void,
  remindDebtor?: (row: DebtRecord) => void,
): Record<ShownTab | 'checks', ListRenderItem<unknown> | undefined> {
  // The casts are unchecked, so the caller must pair each renderer with the list of the same tab.
  // Calling this again makes new functions, yet the memoised rows inside still skip drawing while
  // their row and callback are unchanged. `checks` has no renderer, and a caller has to allow for
  // that.
  return {
    debtors: ({ item }) => (
      <View style={styles.row}>
        <DebtRow row={item as DebtRecord} onRemind={remindDebtor} />
      </View>
    ),
    documents: ({ item }) => (
      <View style={styles.row}>
        <DocumentRow row={item as FinancialDocument} onOpen={openDocument} />
      </View>
    ),
    income: ({ item }) => (
      <View style={styles.row}>
        <IncomeRow row={item as IncomeExpenseItem} onOpen={openIncome} />
      </View>
    ),
    checks: undefined,
  };
}

/**
 * The large spinner and the empty text share `empty`, so both sit in the same padding.
 */
const styles = StyleSheet.create({
  moreCue: { position: 'absolute', top: 0, bottom: 0, end: 0, width: 44, flexDirection: 'row' },
  moreFade: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  moreChevron: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { paddingHorizontal: space.gutter },
  empty: { alignItems: 'center', paddingVertical: space._10xl, gap: space.lg },
  moreSpinner: { paddingVertical: space.xl },
  failure: { alignItems: 'center', paddingVertical: space._7xl, gap: space.lg },
  failureText: {
    ...faces.regular,
    fontSize: typeScale.emphasis,
    color: colors.danger,
    textAlign: 'center',
  },
  emptyText: { ...faces.regular, fontSize: typeScale.emphasis, color: colors.hint },
  locked: {
    ...faces.regular,
    fontSize: typeScale.caption,
    color: colors.danger,
    marginTop: space.xs,
  },
});
