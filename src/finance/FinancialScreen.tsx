import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { Header } from '../components/Header';
import { PageContainer } from '../components/PageContainer';
import { ScreenTitle } from '../components/ScreenTitle';
import { useCoveredBySheets } from '../components/sheetLayer';
import { serverBaseUrl } from '../core/config';
import { endpoints } from '../core/endpoints';
import { FAILURE_TEXTS } from '../core/failureTexts';
import type { IconName } from '../components/iconName';
import { DebtCard } from './DebtCard';
import { EditIncomePaymentModal } from './EditIncomePaymentModal';
import { FinancialDocumentCard } from './FinancialDocumentCard';
import { FinancialDocumentModal } from './FinancialDocumentModal';
import { IncomePaymentCard } from './IncomePaymentCard';
import { IncomePaymentModal } from './IncomePaymentModal';
import { NewFinancialDocumentModal } from './NewFinancialDocumentModal';
import { useFinanceSheets } from './useFinanceSheets';
import { pictureAddress } from '../core/pictures';
import { type DebtRecord, type FinancialDocument, type IncomeExpenseItem } from './records';
import { isRTL } from '../theme/direction';
import { usePagedLists, type PagedList } from './usePagedLists';
import { isNearEnd, useScrollReports, type ScrollReport } from '../courses/scrollReports';
import { fonts } from '../theme/fonts';
import { typeScale } from '../theme/typography';
import { palette } from '../theme/palette';

export const FINANCE_HEADING = 'امور مالی';

export type FinancialTabId = 'debtors' | 'documents' | 'income' | 'checks';

export const financialTabs: readonly { id: FinancialTabId; title: string }[] = [
  { id: 'debtors', title: 'بدهکاران و بستانکاران' },
  { id: 'documents', title: 'سند مالی' },
  { id: 'income', title: 'هزینه و درآمد' },
  { id: 'checks', title: 'مدیریت چک' },
];

type TabAction = { title: string; icon: IconName; opens: 'newDocument' | 'entry' };

export const tabActions: Partial<Record<FinancialTabId, TabAction>> = {
  documents: { title: 'ثبت سند جدید', icon: 'add', opens: 'newDocument' },
  income: { title: 'ثبت هزینه/درآمد', icon: 'add', opens: 'entry' },
};

const listPaths: Record<FinancialTabId, (page: number) => string> = {
  debtors: endpoints.financial.debtOrCred,
  documents: endpoints.financial.documents,
  checks: endpoints.checks.page,
  income: endpoints.incomeExpense.page,
};

const emptyTexts = {
  debtors: { icon: 'people-outline', text: 'بدهکاری ثبت نشده است' },
  documents: { icon: 'document-text-outline', text: 'سند مالی ثبت نشده است' },
  income: { icon: 'document-text-outline', text: 'هزینه و درآمدی ثبت نشده' },
} as const satisfies Record<string, { icon: IconName; text: string }>;

export const LIST_TEXTS = {
  retry: 'تلاش دوباره',
  notLoaded: 'این فهرست هنوز دریافت نشده است',
} as const;

const colors = {
  area: palette.screenBg,
  areaClear: 'rgba(245, 248, 246, 0)',
  error: palette.red,
  tabSelected: '#15803d',
  tabBorder: '#E5E5E5',
  tabText: palette.text,
  empty: '#94A3B8',
  addButton: palette.green,
  white: palette.white,
} as const;

/** The four finance lists, with the sheets that view and change their rows. */
export function FinancialScreen() {
  const [selectedTab, setSelectedTab] = useState<FinancialTabId>('debtors');
  // Each tab's rows, phase and paging; one list load at a time for all tabs together.
  const lists = usePagedLists(listPaths);
  const { load: loadFinancialData, reload, loadMore, retry } = lists;
  const debtors = lists.listOf<DebtRecord>('debtors');
  const documents = lists.listOf<FinancialDocument>('documents');
  const incomes = lists.listOf<IncomeExpenseItem>('income');
  const {
    selectedDocument,
    documentModalOpen,
    newDocumentOpen,
    setNewDocumentOpen,
    entryModalOpen,
    setEntryModalOpen,
    editModalOpen,
    editData,
    getIncomeExpenseData,
    editIncomeExpense,
    onSubmit,
    onSave,
    submitEntry,
    openDocument,
    closeDocument,
    closeNewDocument,
    closeEntry,
    closeEdit,
  } = useFinanceSheets(loadFinancialData);

  useEffect(() => {
    reload(selectedTab);
  }, [selectedTab, reload]);

  // The end of the shown list asks for its next page, as the course list does. A report that is
  // not the user's own scroll counts only once the rows now drawn have been measured: one timed
  // while the spinner stood would find the short page at its end and ask for a page unseen.
  const shownList = selectedTab === 'checks' ? undefined : lists.listOf(selectedTab);
  const measured = useRef(false);
  useLayoutEffect(() => {
    measured.current = false;
  }, [selectedTab, shownList?.rows, shownList?.phase]);
  const onScrollReport = useCallback(
    (report: ScrollReport) => {
      if (!report.byScroll && !measured.current) return;
      if (selectedTab !== 'checks' && isNearEnd(report)) loadMore(selectedTab);
    },
    [selectedTab, loadMore],
  );
  const reports = useScrollReports(onScrollReport);
  const scrollReports = useMemo(
    () => ({
      ...reports,
      onContentSizeChange: (width: number, height: number) => {
        measured.current = true;
        reports.onContentSizeChange(width, height);
      },
    }),
    [reports],
  );

  const action = tabActions[selectedTab];
  const tabStrip = useMoreBeyondEnd();
  const addButtonRef = useCoveredBySheets();
  const runAction = useCallback(() => {
    if (action?.opens === 'newDocument') setNewDocumentOpen(true);
    else if (action?.opens === 'entry') setEntryModalOpen(true);
  }, [action, setNewDocumentOpen, setEntryModalOpen]);

  return (
    <View style={styles.screen}>
      <PageContainer scrollStyle={keyboardClearance} scrollReports={scrollReports}>
        <Header />
        <ScreenTitle title={FINANCE_HEADING} icon="wallet-outline" />
        <View style={styles.area}>
          <View>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.tabScroller}
              contentContainerStyle={styles.tabRow}
              accessibilityRole="tablist"
              onLayout={tabStrip.onLayout}
              onContentSizeChange={tabStrip.onContentSizeChange}
              onScroll={tabStrip.onScroll}
              scrollEventThrottle={32}
            >
              {financialTabs.map((tab) => {
                const selected = tab.id === selectedTab;
                return (
                  <Pressable
                    key={tab.id}
                    accessibilityRole="tab"
                    // aria-* rather than accessibilityState: the web build only passes these on.
                    aria-selected={selected}
                    onPress={() => setSelectedTab(tab.id)}
                    style={[styles.tab, selected && styles.tabSelected]}
                  >
                    <Text style={[styles.tabText, selected && styles.tabTextSelected]}>
                      {tab.title}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            {tabStrip.moreBeyond ? <MoreTabsCue /> : null}
          </View>

          <View style={styles.content}>
            {selectedTab === 'debtors' ? (
              <ListBody tab="debtors" list={debtors} onRetry={retry}>
                {debtors.rows.map((row) => (
                  <DebtCard
                    key={row.pk}
                    name={row.name}
                    amount={row.amount}
                    status={row.status}
                    image={pictureAddress(row.image)}
                  />
                ))}
              </ListBody>
            ) : null}
            {selectedTab === 'documents' ? (
              <ListBody tab="documents" list={documents} onRetry={retry}>
                {documents.rows.map((row) => (
                  <DocumentRow key={row.pk} row={row} onOpen={openDocument} />
                ))}
              </ListBody>
            ) : null}
            {selectedTab === 'income' ? (
              <ListBody tab="income" list={incomes} onRetry={retry}>
                {incomes.rows.map((row) => (
                  <IncomeRow key={row.pk} row={row} onOpen={getIncomeExpenseData} />
                ))}
              </ListBody>
            ) : null}
            {selectedTab === 'checks' ? <Text style={styles.checksTitle}>مدیریت چک</Text> : null}
          </View>
        </View>
      </PageContainer>

      {action ? (
        <Pressable
          ref={addButtonRef}
          accessibilityRole="button"
          onPress={runAction}
          style={styles.addButton}
        >
          <Ionicons name={action.icon} size={20} color={colors.white} />
          <Text style={styles.addText}>{action.title}</Text>
        </Pressable>
      ) : null}

      <FinancialDocumentModal
        visible={documentModalOpen}
        document={selectedDocument}
        imageBaseUrl={serverBaseUrl}
        onClose={closeDocument}
        onSave={onSave}
      />
      <NewFinancialDocumentModal
        visible={newDocumentOpen}
        onClose={closeNewDocument}
        onSubmit={onSubmit}
      />
      <IncomePaymentModal visible={entryModalOpen} onClose={closeEntry} onSubmit={submitEntry} />
      <EditIncomePaymentModal
        visible={editModalOpen}
        editData={editData}
        onClose={closeEdit}
        onSubmit={editIncomeExpense}
      />
    </View>
  );
}

/** Whether a horizontal strip holds more than it shows toward its far end. */
function useMoreBeyondEnd() {
  const sizes = useRef({ shown: 0, content: 0, scrolled: 0 });
  const [moreBeyond, setMoreBeyond] = useState(false);
  const update = useCallback(() => {
    const { shown, content, scrolled } = sizes.current;
    setMoreBeyond(shown > 0 && content - shown - scrolled > 2);
  }, []);
  return {
    moreBeyond,
    onLayout: useCallback(
      (event: LayoutChangeEvent) => {
        sizes.current.shown = event.nativeEvent.layout.width;
        update();
      },
      [update],
    ),
    onContentSizeChange: useCallback(
      (width: number) => {
        sizes.current.content = width;
        update();
      },
      [update],
    ),
    onScroll: useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        // The web counts a right-to-left strip's offset from its start (as a negative number);
        // phones count from the left edge, where such a strip ends.
        const fromLeft = Platform.OS !== 'web' && isRTL();
        sizes.current.scrolled = fromLeft
          ? contentSize.width - layoutMeasurement.width - contentOffset.x
          : Math.abs(contentOffset.x);
        update();
      },
      [update],
    ),
  };
}

/** A fade with a chevron at the strip's far end: more tabs lie that way. */
function MoreTabsCue() {
  const rtl = isRTL();
  return (
    <View style={styles.moreCue} pointerEvents="none" aria-hidden testID="tab-strip-more">
      <LinearGradient
        colors={[colors.areaClear, colors.area]}
        start={{ x: rtl ? 1 : 0, y: 0 }}
        end={{ x: rtl ? 0 : 1, y: 0 }}
        style={styles.moreFade}
      />
      <View style={styles.moreChevron}>
        <Ionicons
          name={rtl ? 'chevron-back' : 'chevron-forward'}
          size={16}
          color={colors.tabText}
        />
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
function ListBody({
  tab,
  list,
  onRetry,
  children,
}: {
  tab: ShownTab;
  list: PagedList<unknown>;
  onRetry: (tab: ShownTab) => void;
  children: ReactNode;
}) {
  const retry = () => onRetry(tab);
  if (list.rows.length === 0) {
    if (list.phase === 'loading') return <ListSpinner testID="finance-loading" large />;
    if (list.phase === 'failed') return <ListFailure text={list.error} onRetry={retry} />;
    if (list.phase === 'idle') return <ListFailure text={LIST_TEXTS.notLoaded} onRetry={retry} />;
    return <EmptyList tab={tab} />;
  }
  return (
    <>
      {children}
      {list.phase === 'loading' ? <ListSpinner testID="finance-loading-more" /> : null}
      {list.phase === 'failed' ? <ListFailure text={list.error} onRetry={retry} /> : null}
    </>
  );
}

function ListSpinner({ testID, large = false }: { testID: string; large?: boolean }) {
  return (
    <View style={large ? styles.empty : styles.moreSpinner}>
      <ActivityIndicator
        testID={testID}
        size={large ? 'large' : 'small'}
        color={colors.addButton}
      />
    </View>
  );
}

function ListFailure({ text, onRetry }: { text?: string; onRetry: () => void }) {
  return (
    <View style={styles.failure} testID="finance-load-failed">
      <Ionicons name="cloud-offline-outline" size={40} color={colors.empty} />
      <Text style={styles.failureText} role="alert">
        {text ?? FAILURE_TEXTS.unreachable}
      </Text>
      <Pressable
        onPress={onRetry}
        role="button"
        aria-label={LIST_TEXTS.retry}
        style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
      >
        <Ionicons name="refresh" size={16} color={colors.addButton} />
        <Text style={styles.retryText}>{LIST_TEXTS.retry}</Text>
      </Pressable>
    </View>
  );
}

function EmptyList({ tab }: { tab: keyof typeof emptyTexts }) {
  const { icon, text } = emptyTexts[tab];
  return (
    <View style={styles.empty}>
      <Ionicons name={icon} size={48} color={colors.empty} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

// Row wrappers give each memoised card a callback that stays the same between renders.
const DocumentRow = memo(function DocumentRow({
  row,
  onOpen,
}: {
  row: FinancialDocument;
  onOpen: (row: FinancialDocument) => void;
}) {
  const onPress = useCallback(() => onOpen(row), [row, onOpen]);
  return (
    <FinancialDocumentCard
      debtor={row.debtor}
      debtorImage={pictureAddress(row.debtorImage)}
      creditor={row.creditor}
      creditorImage={pictureAddress(row.creditorImage)}
      amount={row.amount}
      status={row.status}
      dueDate={row.dueDate}
      onPress={onPress}
    />
  );
});

const IncomeRow = memo(function IncomeRow({
  row,
  onOpen,
}: {
  row: IncomeExpenseItem;
  onOpen: (pk: number) => void;
}) {
  const onPress = useCallback(() => void onOpen(row.pk), [row.pk, onOpen]);
  return (
    <IncomePaymentCard
      type={row.type}
      title={row.title}
      amount={row.amount}
      description={row.description}
      image={row.image}
      date={row.createdAt}
      onPress={onPress}
    />
  );
});

const ADD_BUTTON_BOTTOM = 95;
const ADD_BUTTON_HEIGHT = 46;
// A card reached with the keyboard is scrolled clear of the add button and the tab bar under it.
const keyboardClearance: ViewStyle | undefined =
  Platform.OS === 'web'
    ? ({ scrollPaddingBottom: ADD_BUTTON_BOTTOM + ADD_BUTTON_HEIGHT + 8 } as ViewStyle)
    : undefined;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  area: {
    flexGrow: 1,
    backgroundColor: colors.area,
    paddingTop: 12,
    // Room for the floating add button and the tab bar under it.
    paddingBottom: ADD_BUTTON_BOTTOM + ADD_BUTTON_HEIGHT + 20,
  },
  // A scroller grows by default; the tab row keeps its own height when the list is short.
  tabScroller: { flexGrow: 0 },
  tabRow: { paddingHorizontal: 15, gap: 8, alignItems: 'center' },
  tab: {
    borderWidth: 1,
    borderColor: colors.tabBorder,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  tabSelected: { backgroundColor: colors.tabSelected, borderColor: colors.tabSelected },
  moreCue: { position: 'absolute', top: 0, bottom: 0, end: 0, width: 44, flexDirection: 'row' },
  moreFade: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  moreChevron: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontFamily: fonts.regular, fontSize: typeScale.body, color: colors.tabText },
  tabTextSelected: { fontFamily: fonts.bold, color: colors.white },
  content: { paddingHorizontal: 15, paddingTop: 16, justifyContent: 'center' },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 10 },
  emptyText: { fontFamily: fonts.regular, fontSize: typeScale.emphasis, color: colors.empty },
  moreSpinner: { paddingVertical: 12 },
  failure: { alignItems: 'center', paddingVertical: 24, gap: 10 },
  failureText: {
    fontFamily: fonts.regular,
    fontSize: typeScale.emphasis,
    color: colors.error,
    textAlign: 'center',
  },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: colors.addButton,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  retryPressed: { opacity: 0.8 },
  retryText: { fontFamily: fonts.bold, fontSize: typeScale.body, color: colors.addButton },
  checksTitle: {
    fontFamily: fonts.bold,
    fontSize: typeScale.heading,
    color: colors.tabText,
    textAlign: 'center',
    paddingVertical: 32,
  },
  addButton: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: ADD_BUTTON_BOTTOM,
    height: ADD_BUTTON_HEIGHT,
    borderRadius: 14,
    backgroundColor: colors.addButton,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  addText: { fontFamily: fonts.bold, fontSize: typeScale.title, color: colors.white },
});
