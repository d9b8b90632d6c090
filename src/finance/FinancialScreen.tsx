import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { Header } from '../components/Header';
import { PageContainer } from '../components/PageContainer';
import { ScreenTitle } from '../components/ScreenTitle';
import { useCoveredBySheets } from '../components/sheetLayer';
import { serverBaseUrl } from '../core/config';
import { endpoints } from '../core/endpoints';
import type { IconName } from '../components/iconName';
import { Text } from '../components/Text';
import { DebtCard } from './DebtCard';
import { EditIncomePaymentModal } from './EditIncomePaymentModal';
import { FinancialDocumentModal } from './FinancialDocumentModal';
import { IncomePaymentModal } from './IncomePaymentModal';
import { NewFinancialDocumentModal } from './NewFinancialDocumentModal';
import { useFinanceSheets } from './useFinanceSheets';
import { isFinancialTabId, type FinancialTabId } from './financialTabIds';
import type { MainScreenProps } from '../navigation/types';
import { DocumentRow, IncomeRow, ListBody, MoreTabsCue } from './FinanceListParts';
import { useMoreBeyondEnd } from './useMoreBeyondEnd';
import { pictureAddress } from '../core/pictures';
import { type DebtRecord, type FinancialDocument, type IncomeExpenseItem } from './records';
import { usePagedLists } from './usePagedLists';
import { isNearEnd, useScrollReports, type ScrollReport } from '../courses/scrollReports';
import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';

export const FINANCE_HEADING = 'امور مالی';

export type { FinancialTabId };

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

/** The four finance lists, with the sheets that view and change their rows. */
export function FinancialScreen({ route, navigation }: Partial<MainScreenProps<'Financial'>> = {}) {
  // On the web the address names the list, so a reload or a link opens on it.
  const askedTab = route?.params?.tab;
  const [ownTab, setOwnTab] = useState<FinancialTabId>('debtors');
  const selectedTab = isFinancialTabId(askedTab) ? askedTab : ownTab;
  const selectTab = useCallback(
    (tab: FinancialTabId) => {
      setOwnTab(tab);
      navigation?.setParams({ tab });
    },
    [navigation],
  );
  // Each tab's rows, phase and paging; one list load at a time for all tabs together.
  const lists = usePagedLists(listPaths);
  const { load: loadFinancialData, reload, loadMore, retry } = lists;
  const debtors = lists.listOf<DebtRecord>('debtors');
  const documents = lists.listOf<FinancialDocument>('documents');
  const incomes = lists.listOf<IncomeExpenseItem>('income');
  const sheets = useFinanceSheets(loadFinancialData);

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
  const { setNewDocumentOpen, setEntryModalOpen } = sheets;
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
                    onPress={() => selectTab(tab.id)}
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
                  <DocumentRow key={row.pk} row={row} onOpen={sheets.openDocument} />
                ))}
              </ListBody>
            ) : null}
            {selectedTab === 'income' ? (
              <ListBody tab="income" list={incomes} onRetry={retry}>
                {incomes.rows.map((row) => (
                  <IncomeRow key={row.pk} row={row} onOpen={sheets.getIncomeExpenseData} />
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
          <Ionicons name={action.icon} size={20} color={colors.textOnBrand} />
          <Text style={styles.addText}>{action.title}</Text>
        </Pressable>
      ) : null}

      <FinancialDocumentModal
        visible={sheets.documentModalOpen}
        document={sheets.selectedDocument}
        imageBaseUrl={serverBaseUrl}
        onClose={sheets.closeDocument}
        onSave={sheets.onSave}
      />
      <NewFinancialDocumentModal
        visible={sheets.newDocumentOpen}
        onClose={sheets.closeNewDocument}
        onSubmit={sheets.onSubmit}
      />
      <IncomePaymentModal
        visible={sheets.entryModalOpen}
        onClose={sheets.closeEntry}
        onSubmit={sheets.submitEntry}
      />
      <EditIncomePaymentModal
        visible={sheets.editModalOpen}
        editData={sheets.editData}
        onClose={sheets.closeEdit}
        onSubmit={sheets.editIncomeExpense}
      />
    </View>
  );
}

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
    backgroundColor: colors.screen,
    paddingTop: 12,
    // Room for the floating add button and the tab bar under it.
    paddingBottom: ADD_BUTTON_BOTTOM + ADD_BUTTON_HEIGHT + 20,
  },
  // A scroller grows by default; the tab row keeps its own height when the list is short.
  tabScroller: { flexGrow: 0 },
  tabRow: { paddingHorizontal: 15, gap: 8, alignItems: 'center' },
  tab: {
    borderWidth: 1,
    borderColor: colors.shellBorder,
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  tabSelected: { backgroundColor: colors.selected, borderColor: colors.selected },
  tabText: { ...faces.regular, fontSize: typeScale.body, color: colors.text },
  tabTextSelected: { ...faces.bold, color: colors.textOnBrand },
  content: { paddingHorizontal: 15, paddingTop: 16, justifyContent: 'center' },
  checksTitle: {
    ...faces.bold,
    fontSize: typeScale.heading,
    color: colors.text,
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
    backgroundColor: colors.selected,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  addText: { ...faces.bold, fontSize: typeScale.title, color: colors.textOnBrand },
});
