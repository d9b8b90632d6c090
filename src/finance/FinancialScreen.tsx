/*
 * Draws one finance list at a time under a strip of tabs, with an add button where the shown tab
 * has something to add. The tab comes from the route when it names a known one and from local
 * state otherwise; that single choice then picks the rows, the row renderer, the footer and the
 * add action. useFinanceLists supplies the rows and paging, and the same object goes to
 * useFinanceSheets, so the sheets work with the lists shown here. Choosing a tab loads it,
 * reaching the end asks for more, and the sheets sit beside the list with flags deciding which is
 * visible.
 */
import Ionicons from '../ui/Icon';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { PageHeader } from '../ui/PageHeader';
import { PageContainer } from '../ui/PageContainer';
import { ScreenTitle } from '../ui/ScreenTitle';
import { useCoveredBySheets } from '../ui/sheetLayer';
import { serverBaseUrl } from '../core/config';
import { useReloadAfterSignIn } from '../core/signInAgain';
import type { IconName } from '../ui/iconName';
import { announceSoon, soonLabel } from '../ui/soon';
import { SoonBadge } from '../ui/SoonBadge';
import { Text } from '../ui/Text';
import { windowedList } from '../ui/windowedList';
import { ADD_BUTTON_MIN_HEIGHT, useAddButtonInsets } from './addButtonInsets';
import { EditIncomePaymentModal } from './EditIncomePaymentModal';
import { FinancialDocumentModal } from './FinancialDocumentModal';
import { IncomePaymentModal } from './IncomePaymentModal';
import { NewFinancialDocumentModal } from './NewFinancialDocumentModal';
import { useFinanceSheets } from './useFinanceSheets';
import { useDebtReminder } from './useDebtReminder';
import { isFinancialTabId, type FinancialTabId } from './financialTabIds';
import type { MainScreenProps } from '../navigation/types';
import { ListBody, MoreTabsCue, rowRenderers } from './FinanceListParts';
import { useMoreBeyondEnd } from './useMoreBeyondEnd';
import { useFinanceLists } from './api';
import { useListEnd } from '../core/requests/useListEnd';
import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { CHECKS_TEXTS, FINANCE_TEXTS } from './texts';
import { radius, space } from '../theme/spacing';

/**
 * Passed on so that code using the screen can take the tab id type from the same module.
 */
export type { FinancialTabId };

/**
 * The strip draws its tabs in this order. An entry with `soon` can still be selected: it gets a
 * badge, its own accessibility label and an announcement when pressed.
 */
export const financialTabs: readonly { id: FinancialTabId; title: string; soon?: true }[] = [
  { id: 'debtors', title: FINANCE_TEXTS.tabs.debtors },
  { id: 'documents', title: FINANCE_TEXTS.tabs.documents },
  { id: 'income', title: FINANCE_TEXTS.tabs.income },
  // Its list has no screen yet.
  { id: 'checks', title: FINANCE_TEXTS.tabs.checks, soon: true },
];

/**
 * `opens` names a sheet rather than holding a function, because the table below is built outside
 * the component, where the sheets' open functions do not exist yet; runAction turns the name into
 * a call.
 */
type TabAction = { title: string; icon: IconName; opens: 'newDocument' | 'entry' };

/**
 * A tab without an entry, such as debtors or checks, draws no add button. A new `opens` value also
 * needs a branch in runAction, or its button would do nothing.
 */
export const tabActions: Partial<Record<FinancialTabId, TabAction>> = {
  documents: { title: FINANCE_TEXTS.add.documents, icon: 'add', opens: 'newDocument' },
  income: { title: FINANCE_TEXTS.add.income, icon: 'add', opens: 'entry' },
};

/**
 * One shared array, so a list without rows hands FlatList the same `data` on every render; a fresh
 * [] each time would count as changed data.
 */
const NO_ROWS: readonly unknown[] = [];
/**
 * FlatList needs string keys, so a row whose pk is 12 gets the key '12'. Rows arrive as unknown,
 * hence the cast; pk must be unique within one list for React to tell its rows apart.
 */
const rowKey = (row: unknown) => String((row as { pk?: unknown }).pk);

/** The four finance lists, with the sheets that view and change their rows. */
export function FinancialScreen({ route, navigation }: Partial<MainScreenProps<'Financial'>> = {}) {
  // On the web the address names the list, so a reload or a link opens on it.
  const askedTab = route?.params?.tab;
  // Remembers the last tab picked on this screen. It is used while the route names no known tab,
  // and is the only source when the screen is rendered without route and navigation.
  const [ownTab, setOwnTab] = useState<FinancialTabId>('debtors');
  // The route wins over local state, and its value is checked because an address can hold any
  // text. With ownTab at 'income', a route tab of 'documents' shows documents, while an unknown
  // word shows income.
  const selectedTab = isFinancialTabId(askedTab) ? askedTab : ownTab;
  const selectTab = useCallback(
    (tab: FinancialTabId) => {
      // Both are set: the parameter changes the address, and the local copy keeps the choice for
      // when the parameter is gone.
      setOwnTab(tab);
      navigation?.setParams({ tab });
    },
    [navigation],
  );
  // Come back to without a list named (the tab bar's "مالی"), the address names the list still
  // shown, so a reload opens that one. The debtors, the first list, are plain "/finance".
  useEffect(() => {
    // Writing the parameter makes askedTab a known tab, so the next run of the effect fails this
    // test and the effect does not loop.
    if (!isFinancialTabId(askedTab) && ownTab !== 'debtors') navigation?.setParams({ tab: ownTab });
  }, [askedTab, ownTab, navigation]);
  // Each tab's rows, phase and paging; one list load at a time for all tabs together.
  const lists = useFinanceLists();
  // Taken out one by one so the hooks below can depend on single functions; depending on `lists`
  // would rerun them whenever that object is replaced.
  const { reload, loadMore, retry } = lists;
  const sheets = useFinanceSheets(lists);

  useEffect(() => {
    // Runs on mount and after each change of tab, so returning to a tab asks for its list again
    // even if its rows are already here. `reload` must keep its identity between renders, or this
    // effect would ask again each time it changed.
    reload(selectedTab);
  }, [selectedTab, reload]);

  // The end of the shown list asks for its next page, as the course list does; after a failure
  // only the retry button asks again.
  const shownList = selectedTab === 'checks' ? undefined : lists.listOf(selectedTab);
  // The flag is true only for a failure marked `signIn`. Another failure, no failure and the
  // checks tab, whose shownList is undefined, all give false through the strict comparison.
  useReloadAfterSignIn(shownList?.failure?.signIn === true, () => retry(selectedTab));
  const scrollReports = useListEnd(
    [selectedTab, shownList?.rows, shownList?.phase],
    shownList?.phase === 'failed',
    useCallback(() => {
      // The checks tab has no pages to ask for, yet the hook must be called on every render, so
      // the test sits inside the callback.
      if (selectedTab !== 'checks') loadMore(selectedTab);
    }, [selectedTab, loadMore]),
  );

  const action = tabActions[selectedTab];
  // The strip's layout, content size and scroll handlers all feed this hook, and its `moreBeyond`
  // decides whether the cue is drawn after the tabs. Keep the three handlers together on the same
  // ScrollView.
  const tabStrip = useMoreBeyondEnd();
  const addButtonRef = useCoveredBySheets();
  // Works in both directions: the button reports its layout to it, and the scroller, the content
  // area and the button take styles from it. Those styles belong together, so change them as a
  // set.
  const addRoom = useAddButtonInsets();
  const { openNewDocument, openEntry } = sheets;
  const runAction = useCallback(() => {
    // At most one branch runs, and without an action neither does.
    if (action?.opens === 'newDocument') openNewDocument();
    else if (action?.opens === 'entry') openEntry();
  }, [action, openNewDocument, openEntry]);

  // Missing rows become the shared empty array, so on checks the FlatList still draws its header
  // and footer around no rows.
  const shownRows: readonly unknown[] = shownList?.rows ?? NO_ROWS;
  const remindDebtor = useDebtReminder();
  // The memo holds the renderers and the index outside it picks the one for the shown tab, so
  // changing tab does not rebuild them. While the three functions stay the same, renderItem keeps
  // its identity across renders caused by other state, such as an opened sheet.
  const renderRow = useMemo(
    () => rowRenderers(sheets.openDocument, sheets.getIncomeExpenseData, remindDebtor),
    [sheets.openDocument, sheets.getIncomeExpenseData, remindDebtor],
  )[selectedTab];

  // A pull asks the shown list for its first page again; its spinner stands while that load runs.
  const refreshing = lists.listOf(selectedTab).refreshing;
  // The second argument sets a pull apart from the plain reload made on a change of tab.
  const onRefresh = useCallback(() => reload(selectedTab, true), [selectedTab, reload]);

  // Built once: the screen's own state changes need not redraw the header.
  const header = useMemo(() => <PageHeader />, []);

  // Page header, tab strip, rows and footer scroll together as one FlatList. The add button and
  // the sheets come after the container, so the button stays in place while the rows move. The
  // spread of windowedList follows scrollEventThrottle, so a prop of that name inside it would
  // win; mind the order when moving props.
  return (
    <View style={styles.screen}>
      {/* The list scrolls itself: inside another scroll area it could not window its cards. */}
      <PageContainer scroll={false}>
        <FlatList
          testID="page-scroll"
          data={shownRows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          extraData={selectedTab}
          ListHeaderComponent={
            <>
              <View style={styles.top}>
                {header}
                <ScreenTitle title={FINANCE_TEXTS.heading} icon="wallet-outline" />
              </View>
              <View style={styles.tabBlock}>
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
                    // Compared with the tab in effect, not with ownTab, so a tab named by the
                    // address is marked as well.
                    const selected = tab.id === selectedTab;
                    // Styles later in the array win: a selected tab's fill and border replace the
                    // plain ones, while the badge layout only adds a row direction and leaves the
                    // colours alone.
                    return (
                      <Pressable
                        key={tab.id}
                        accessibilityRole="tab"
                        // aria-* rather than accessibilityState: the web build only passes these on.
                        aria-selected={selected}
                        onPress={() => {
                          // A tab marked `soon` is selected like the others, since the footer has
                          // a panel for it; the announcement comes on top of that.
                          selectTab(tab.id);
                          if (tab.soon) announceSoon(tab.title);
                        }}
                        accessibilityLabel={tab.soon ? soonLabel(tab.title) : tab.title}
                        style={[
                          styles.tab,
                          tab.soon && styles.tabWithBadge,
                          selected && styles.tabSelected,
                        ]}
                      >
                        <Text style={[styles.tabText, selected && styles.tabTextSelected]}>
                          {tab.title}
                        </Text>
                        {tab.soon ? <SoonBadge /> : null}
                      </Pressable>
                    );
                  })}
                </ScrollView>
                {tabStrip.moreBeyond ? <MoreTabsCue /> : null}
              </View>
            </>
          }
          ListFooterComponent={
            // Under the rows: the first load's spinner, failure or empty text, else a later page's.
            <View style={styles.content}>
              {selectedTab === 'checks' ? (
                <View style={styles.checks}>
                  <Text style={styles.checksTitle}>{FINANCE_TEXTS.tabs.checks}</Text>
                  <Text style={styles.checksSoon}>{CHECKS_TEXTS.soon}</Text>
                </View>
              ) : (
                <ListBody tab={selectedTab} list={lists.listOf(selectedTab)} onRetry={retry}>
                  {null}
                </ListBody>
              )}
            </View>
          }
          refreshControl={
            // The web has no pull; its lists load again from the tabs and the retry button.
            Platform.OS === 'web' ? undefined : (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                colors={[colors.selected]}
                tintColor={colors.selected}
              />
            )
          }
          {...scrollReports}
          scrollEventThrottle={16}
          {...windowedList}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          style={[styles.list, addRoom.scroller]}
          contentContainerStyle={[styles.area, addRoom.area]}
        />
      </PageContainer>

      {action ? (
        <Pressable
          ref={addButtonRef}
          accessibilityRole="button"
          accessibilityLabel={action.title}
          onPress={runAction}
          onLayout={addRoom.onLayout}
          style={[styles.addButton, addRoom.button]}
          testID="add-button"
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
        onRestored={sheets.openDocument}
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
        onRestored={sheets.openEntry}
      />
      <EditIncomePaymentModal
        visible={sheets.editModalOpen}
        editData={sheets.editData}
        onClose={sheets.closeEdit}
        onSubmit={sheets.editIncomeExpense}
        onRestored={sheets.reopenEdit}
      />
    </View>
  );
}

/**
 * `area` grows so that its background fills the screen behind a short list. `addButton` is
 * absolute and takes no room in the layout, which is why the list needs the separate styles from
 * useAddButtonInsets. `tabTextSelected` comes second in its array, so its bold face replaces the
 * regular one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { backgroundColor: colors.screen },
  area: {
    flexGrow: 1,
    backgroundColor: colors.screen,
  },
  top: { backgroundColor: colors.surface },
  tabBlock: { paddingTop: space.xl, paddingBottom: space._3xl },
  // A scroller grows by default; the tab row keeps its own height when the list is short.
  tabScroller: { flexGrow: 0 },
  tabRow: { paddingHorizontal: space.gutter, gap: space.md, alignItems: 'center' },
  tab: {
    borderWidth: 1,
    borderColor: colors.shellBorder,
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    paddingHorizontal: space._2xl,
    paddingVertical: space.md,
  },
  tabSelected: { backgroundColor: colors.selected, borderColor: colors.selected },
  tabText: { ...faces.regular, fontSize: typeScale.body, color: colors.text },
  tabTextSelected: { ...faces.bold, color: colors.textOnBrand },
  content: { paddingHorizontal: space.gutter, justifyContent: 'center' },
  checks: { paddingVertical: space._9xl, gap: space.md },
  checksTitle: {
    ...faces.bold,
    fontSize: typeScale.heading,
    color: colors.text,
    textAlign: 'center',
  },
  checksSoon: {
    ...faces.regular,
    fontSize: typeScale.label,
    color: colors.secondary,
    textAlign: 'center',
  },
  tabWithBadge: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  addButton: {
    position: 'absolute',
    left: 15,
    right: 15,
    // Grows with large system text rather than clipping its title.
    minHeight: ADD_BUTTON_MIN_HEIGHT,
    paddingVertical: space.md,
    paddingHorizontal: space._3xl,
    borderRadius: radius._2xl,
    backgroundColor: colors.selected,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
  },
  addText: { ...faces.bold, fontSize: typeScale.title, color: colors.textOnBrand },
});
