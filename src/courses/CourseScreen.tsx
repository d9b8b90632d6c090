/*
 * Shows the course list and, above it, a modal layer that hosts the sessions and attendance
 * sheets. Courses come from one hook and are passed into a second, which holds the roll-call state
 * and actions; the screen keeps no state of its own and only picks what to draw from those two.
 * Pressing a card calls an action, the action changes the roll-call state, and its `sheet` value
 * then decides whether the layer is visible, which sheet it holds and what a back press does.
 * Loading, failure and empty results are handled within the list area, so the header and title row
 * stay in place throughout.
 */
import Ionicons from '../ui/Icon';
import { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { PageHeader } from '../ui/PageHeader';
import { KeyboardFrame } from '../ui/KeyboardFrame';
import { ModalLayer } from '../ui/ModalLayer';
import { DATA_TEXTS } from '../core/data/texts';
import { PageContainer } from '../ui/PageContainer';
import { RetryButton } from '../ui/RetryButton';
import { useSheetShown } from '../ui/sheetLayer';
import { useClearOfTabBar } from '../ui/tabBarHeight';
import { Text } from '../ui/Text';
import { windowedList } from '../ui/windowedList';
import { AttendanceSheet } from './AttendanceSheet';
import { CourseCard } from './CourseCard';
import { DiscardDialog } from './DiscardDialog';
import { type Course } from './records';
import { courseTexts } from './texts';
import { attendanceSubtitle } from './rollCallReducer';
import { SessionsSheet } from './SessionsSheet';
import { useCourseList } from './useCourseList';
import { useRollCall } from './useRollCall';
import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { radius, space } from '../theme/spacing';

/**
 * FlatList needs string keys, so a `pk` of 42 becomes "42". The keys must be unique within the
 * list: two courses with the same `pk` would collide and React could mix up their rows.
 */
const courseKey = (course: Course) => String(course.pk);
/**
 * Stands in as the back handler while attendance is being submitted. The layer's visibility comes
 * from the roll-call state, so a handler that changes nothing leaves the sheet open.
 */
const ignoreBack = () => {};

/**
 * The hooks all run before the single return, on every render. An early return for loading or
 * failure placed among them would break React's rule that hooks run in the same order each time.
 */
export function CourseScreen() {
  // `totalCount` feeds the pill by itself and is not worked out from `courses.length`, so the two
  // may differ. The three `scrollReports` handlers all go to the same FlatList, which is absent
  // while the big spinner shows. An undefined `keptAt` removes the last-updated line altogether.
  const {
    courses,
    totalCount,
    loading,
    loadingMore,
    refreshing,
    loadFailure,
    scrollReports,
    onRefresh,
    retryLoad,
    keptAt,
  } = useCourseList();
  // Takes the same `courses` array that the list draws. One state record serves both sheets:
  // 'closed' hides the layer, 'attendance' selects the attendance sheet, and every other value
  // falls through to the sessions sheet. `discardFor` is separate from `sheet`; its dialog sits
  // inside the same layer, so it depends on that layer being shown.
  const { state: rollCall, actions: rollCallActions, queued } = useRollCall(courses);

  // The function keeps its identity for as long as `openSessionsSheet` does, so opening a sheet
  // need not hand the list a new renderer. The action must stay in the dependency array, or cards
  // would go on calling an old one after it changed.
  const renderCourse: ListRenderItem<Course> = useCallback(
    ({ item }) => <CourseCard course={item} onPress={rollCallActions.openSessionsSheet} />,
    [rollCallActions.openSessionsSheet],
  );

  // Built once: the screen's own state changes need not redraw the header.
  const header = useMemo(() => <PageHeader />, []);

  // The spinner replaces the list only when there is nothing to show yet. With 0 courses and
  // `loading` true it appears; with 12 courses and `loading` true the list stays mounted and keeps
  // its scroll position. Once loading ends with 0 courses, the list mounts and its empty component
  // takes over.
  const showBigSpinner = loading && courses.length === 0;
  const clearOfTabBar = useClearOfTabBar();
  // Hidden behind the sheets; where focus goes as they change from one to the other is the
  // sheets' own business. Once both have gone, it goes back to the course card that opened them.
  useSheetShown(rollCall.sheet !== 'closed');

  // A load failure appears in one of two places. With 0 courses the empty component shows its
  // message and retry button; with 20 courses the footer does, unless `loadingMore` puts a spinner
  // there first or a refresh is running. Both buttons call `retryLoad`. In the modal, the label,
  // back handler and content each test for 'attendance' separately, so a new `sheet` value would
  // get the sessions version of all three until each is changed.
  return (
    // The course list scrolls itself: inside another scroll area it could not window its cards.
    <PageContainer scroll={false}>
      {header}
      <View style={styles.titleRow}>
        <View style={styles.titleSide}>
          <Ionicons name="book-outline" size={20} color={colors.text} />
          <Text style={styles.title} role="heading">
            {courseTexts.title}
          </Text>
        </View>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{courseTexts.courseCount(totalCount)}</Text>
        </View>
      </View>

      {keptAt !== undefined ? (
        <Text testID="courses-kept-at" style={styles.keptAt}>
          {DATA_TEXTS.lastUpdated(keptAt)}
        </Text>
      ) : null}

      <View style={styles.area}>
        {showBigSpinner ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="courses-loading" size="large" color={colors.selected} />
          </View>
        ) : (
          <FlatList
            testID="course-list"
            data={courses}
            keyExtractor={courseKey}
            renderItem={renderCourse}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                colors={[colors.selected]}
                tintColor={colors.selected}
              />
            }
            onScroll={scrollReports.onScroll}
            onLayout={scrollReports.onLayout}
            onContentSizeChange={scrollReports.onContentSizeChange}
            scrollEventThrottle={16}
            {...windowedList}
            showsVerticalScrollIndicator={false}
            style={clearOfTabBar.scroller}
            contentContainerStyle={
              courses.length === 0 ? styles.emptyContent : [styles.content, clearOfTabBar.content]
            }
            ListFooterComponent={
              loadingMore ? (
                <ActivityIndicator
                  testID="courses-loading-more"
                  size="small"
                  color={colors.selected}
                  style={styles.moreSpinner}
                />
              ) : loadFailure !== undefined && courses.length > 0 && !refreshing ? (
                <View style={styles.moreFailure}>
                  <Text style={styles.emptyText} role="alert">
                    {loadFailure.message}
                  </Text>
                  <RetryButton failure={loadFailure} onRetry={retryLoad} />
                </View>
              ) : undefined
            }
            ListEmptyComponent={
              <View style={styles.centre}>
                <Text style={styles.emptyText} role={loadFailure ? 'alert' : undefined}>
                  {loadFailure?.message ?? courseTexts.empty}
                </Text>
                {loadFailure !== undefined ? (
                  <RetryButton failure={loadFailure} onRetry={retryLoad} />
                ) : null}
              </View>
            }
          />
        )}
      </View>

      <ModalLayer
        visible={rollCall.sheet !== 'closed'}
        aria-label={
          rollCall.sheet === 'attendance' ? courseTexts.attendanceTitle : courseTexts.sessionsTitle
        }
        animationType="fade"
        statusBarTranslucent
        onRequestClose={
          rollCall.sheet !== 'attendance'
            ? rollCallActions.closeSessions
            : // The sheet stays while its marks are being sent, as every sheet that saves does.
              rollCall.submitting
              ? ignoreBack
              : rollCallActions.closeAttendance
        }
      >
        {/* One host for both sheets: the state machine moves between them without stacking. */}
        <KeyboardFrame style={styles.sheetFrame}>
          {rollCall.sheet === 'attendance' ? (
            <AttendanceSheet
              attendanceList={rollCall.attendanceList}
              subtitle={attendanceSubtitle(rollCall)}
              setThisPresent={rollCallActions.setThisPresent}
              onMarkAll={rollCallActions.markAllAttendees}
              sessionStatus={rollCall.sessionStatus}
              statusMenuOpen={rollCall.statusMenuOpen}
              onToggleStatusMenu={rollCallActions.toggleStatusMenu}
              onChooseStatus={rollCallActions.chooseStatus}
              submitting={rollCall.submitting}
              restored={rollCall.restored}
              keptAt={rollCall.keptAt}
              onDiscardRestored={rollCallActions.discardDraft}
              onSubmit={rollCallActions.submitAllAttendance}
              onClose={rollCallActions.closeAttendance}
            />
          ) : (
            <SessionsSheet
              sessions={rollCall.sessions}
              courseName={rollCall.courseName}
              focusSessionPk={rollCall.sessionsFocus}
              openSessionDetail={rollCallActions.openSessionDetail}
              onClose={rollCallActions.closeSessions}
              queued={queued}
              keptAt={rollCall.sessionsKeptAt}
            />
          )}
        </KeyboardFrame>
        <DiscardDialog
          visible={rollCall.discardFor !== undefined}
          onDiscard={rollCallActions.discardAndOpen}
          onKeep={rollCallActions.keepMarks}
        />
      </ModalLayer>
    </PageContainer>
  );
}

/**
 * The title row, the last-updated line and the list area share a 90% width so that their edges
 * line up. `emptyContent` grows to the height of the list, which gives `centre` room to centre the
 * empty message vertically. When there are courses, `clearOfTabBar.content` comes after `content`
 * in the style array, so a bottom padding set there would override this one.
 */
const styles = StyleSheet.create({
  titleRow: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space.xl,
    marginBottom: space.sm,
  },
  titleSide: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  title: { ...faces.bold, fontSize: typeScale.title, color: colors.text },
  pill: {
    backgroundColor: colors.brandLight,
    borderRadius: radius._2xl,
    paddingHorizontal: space.xl,
    paddingVertical: space.xs,
  },
  pillText: { ...faces.bold, fontSize: typeScale.caption, color: colors.textOnBrand },
  area: { flex: 1, width: '90%', alignSelf: 'center' },
  keptAt: {
    ...faces.regular,
    fontSize: typeScale.caption,
    color: colors.muted,
    width: '90%',
    alignSelf: 'center',
    marginBottom: space.xs,
  },
  content: { paddingBottom: space._3xl },
  emptyContent: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.lg },
  emptyText: {
    ...faces.regular,
    fontSize: typeScale.label,
    color: colors.muted,
    textAlign: 'center',
  },
  moreSpinner: { marginVertical: space.xl },
  moreFailure: { alignItems: 'center', gap: space.md, marginVertical: space.xl },
  sheetFrame: { flex: 1, backgroundColor: colors.screen },
});
