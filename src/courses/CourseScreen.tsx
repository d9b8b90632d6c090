import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from '../components/Header';
import { PageContainer } from '../components/PageContainer';
import { useSheetShown } from '../components/sheetLayer';
import { useClearOfTabBar } from '../components/tabBarRoom';
import { api, bodyField } from '../core/api';
import { endpoints } from '../core/endpoints';
import { unreachableText } from '../core/failureTexts';
import { toastBus } from '../core/toastBus';
import { AttendanceSheet } from './AttendanceSheet';
import { CourseCard } from './CourseCard';
import { courseColors } from './courseColors';
import { DiscardDialog } from './DiscardDialog';
import {
  attendanceSubmission,
  courseTexts,
  failureText,
  hasUnsubmittedChanges,
  isPresent,
  markAll,
  readRecordList,
  samePk,
  sessionStatusOf,
  submittedSession,
  type AttendanceEntry,
  type Course,
  type CourseSession,
  type Pk,
  type RollCallBaseline,
  type SessionStatus,
} from './records';
import { SessionsSheet } from './SessionsSheet';
import { useCourseList } from './useCourseList';
import { fonts } from '../theme/fonts';
import { typeScale } from '../theme/typography';

// Identifiers come from the server; as path segments they must stay one segment.
const segment = (pk: Pk) => encodeURIComponent(String(pk));

const courseKey = (course: Course) => String(course.pk);

export function CourseScreen() {
  const {
    courses,
    totalCount,
    loading,
    loadingMore,
    refreshing,
    loadError,
    scrollReports,
    onRefresh,
    retryLoad,
  } = useCourseList();
  const [sessions, setSessions] = useState<CourseSession[]>([]);
  const [sessionsVisible, setSessionsVisible] = useState(false);
  const [selectedSessionPk, setSelectedSessionPk] = useState<Pk | undefined>(undefined);
  const [attendanceList, setAttendanceList] = useState<AttendanceEntry[]>([]);
  const [attendanceVisible, setAttendanceVisible] = useState(false);
  const [sessionStatus, setSessionStatus] = useState<SessionStatus>('pending');
  const [statusMenuOpen, setStatusMenuOpen] = useState(false);
  const [courseName, setCourseName] = useState<string | undefined>(undefined);
  // The roll call as loaded or last accepted: anything else on screen is not yet sent.
  const [baseline, setBaseline] = useState<RollCallBaseline | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);
  const submitInFlight = useRef(false);
  // The session whose attendance waits on the discard question.
  const [discardFor, setDiscardFor] = useState<Pk | undefined>(undefined);
  const [sessionsFocus, setSessionsFocus] = useState<Pk | undefined>(undefined);

  // The callbacks handed to cards stay stable; what they need to read comes from here.
  const latest = useRef({
    courses,
    sessions,
    attendanceList,
    sessionStatus,
    baseline,
    selectedSessionPk,
  });
  useEffect(() => {
    latest.current = {
      courses,
      sessions,
      attendanceList,
      sessionStatus,
      baseline,
      selectedSessionPk,
    };
  });

  const openCourseModal = useCallback(async (coursePk: Pk) => {
    const result = await api(endpoints.courses.sessions(segment(coursePk)));
    const list = result.success ? readRecordList<CourseSession>(result.data) : undefined;
    if (!list) {
      toastBus.error(unreachableText(result) ?? bodyField(result.data, 'error') ?? '');
      return;
    }
    const course = latest.current.courses.find((c) => samePk(c.pk, coursePk));
    setCourseName(typeof course?.name === 'string' ? course.name : undefined);
    setSessionsFocus(undefined);
    setSessions(list);
    setSessionsVisible(true);
  }, []);

  const loadSessionDetail = useCallback(async (sessionPk: Pk) => {
    const result = await api(endpoints.courses.attendance(segment(sessionPk)));
    const list = result.success ? readRecordList<AttendanceEntry>(result.data) : undefined;
    if (!list) {
      // The sessions sheet stays open, so the user can try again.
      toastBus.error(unreachableText(result) ?? bodyField(result.data, 'error') ?? '');
      return;
    }
    // The chooser starts from the session's own state: a held session corrected stays held.
    const session = latest.current.sessions.find((s) => samePk(s.pk, sessionPk));
    const status = sessionStatusOf(session);
    setSessionsVisible(false);
    setSelectedSessionPk(sessionPk);
    setAttendanceVisible(true);
    setAttendanceList(list);
    setSessionStatus(status);
    setStatusMenuOpen(false);
    setBaseline({ list, status });
  }, []);

  const openSessionDetail = useCallback(
    (sessionPk: Pk) => {
      const { attendanceList: marks, sessionStatus: status, baseline: sent } = latest.current;
      if (hasUnsubmittedChanges(marks, status, sent)) {
        if (samePk(sessionPk, latest.current.selectedSessionPk)) {
          // The same roll call again: its unsent marks are still the newest, so they come back.
          setSessionsVisible(false);
          setAttendanceVisible(true);
          return;
        }
        setDiscardFor(sessionPk);
        return;
      }
      loadSessionDetail(sessionPk);
    },
    [loadSessionDetail],
  );

  const discardAndOpen = useCallback(() => {
    const pk = discardFor;
    setDiscardFor(undefined);
    if (pk !== undefined) loadSessionDetail(pk);
  }, [discardFor, loadSessionDetail]);
  const keepMarks = useCallback(() => setDiscardFor(undefined), []);

  // Stable and functional, so a press redraws only the card whose entry changed.
  const setThisPresent = useCallback((pk: Pk) => {
    setAttendanceList((list) =>
      list.map((entry) => (entry.pk === pk ? { ...entry, present: !isPresent(entry) } : entry)),
    );
  }, []);

  // One state change for the whole roster, and none when every mark is already so.
  const markAllAttendees = useCallback((present: boolean, only?: ReadonlySet<string>) => {
    setAttendanceList((list) => markAll(list, present, only));
  }, []);

  const toggleStatusMenu = useCallback(() => setStatusMenuOpen((open) => !open), []);
  const chooseStatus = useCallback((value: SessionStatus) => {
    setSessionStatus(value);
    setStatusMenuOpen(false);
  }, []);

  const submitAllAttendance = useCallback(async () => {
    // One submission at a time: the busy look reaches the button a render after the press.
    if (selectedSessionPk === undefined || submitInFlight.current) return;
    submitInFlight.current = true;
    setSubmitting(true);
    const sentList = attendanceList;
    const status = sessionStatus;
    const submission = attendanceSubmission(sentList, status);
    console.log(submission.attendance);
    try {
      const result = await api(
        endpoints.courses.attendance(segment(selectedSessionPk)),
        'POST',
        submission,
      );
      console.log(result.data);
      if (result.success) {
        toastBus.success(courseTexts.submitted);
        setBaseline({ list: sentList, status });
        // The card shows what the server now holds, without asking it again.
        setSessions((list) =>
          list.map((s) => (samePk(s.pk, selectedSessionPk) ? submittedSession(s, status) : s)),
        );
        setSessionsFocus(selectedSessionPk);
        setAttendanceVisible(false);
        setSessionsVisible(true);
      } else {
        toastBus.error(
          unreachableText(result) ?? failureText(result.data, courseTexts.submitFailed) ?? '',
        );
      }
    } finally {
      submitInFlight.current = false;
      setSubmitting(false);
    }
  }, [attendanceList, sessionStatus, selectedSessionPk]);

  const closeSessions = useCallback(() => setSessionsVisible(false), []);
  const closeAttendance = useCallback(() => {
    setSessionsFocus(latest.current.selectedSessionPk);
    setAttendanceVisible(false);
    setSessionsVisible(true);
  }, []);

  const selectedSession = sessions.find((s) => samePk(s.pk, selectedSessionPk));
  const attendanceSubtitle = selectedSession
    ? [`جلسه ${selectedSession.number ?? ''}`.trim(), selectedSession.date]
        .filter(Boolean)
        .join(' · ')
    : undefined;

  const renderCourse: ListRenderItem<Course> = useCallback(
    ({ item }) => <CourseCard course={item} onPress={openCourseModal} />,
    [openCourseModal],
  );

  // Built once: the screen's own state changes need not redraw the header.
  const header = useMemo(() => <Header />, []);

  const showBigSpinner = loading && courses.length === 0;
  const clearOfTabBar = useClearOfTabBar();
  // Hidden behind the sheets; where focus goes as they change is the sheets' own business.
  useSheetShown(sessionsVisible || attendanceVisible, { returnFocus: false });

  return (
    // The course list scrolls itself: inside another scroll area it could not window its cards.
    <PageContainer scroll={false}>
      {header}
      <View style={styles.titleRow}>
        <View style={styles.titleSide}>
          <Ionicons name="book-outline" size={20} color={courseColors.text} />
          <Text style={styles.title} role="heading">
            {courseTexts.title}
          </Text>
        </View>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{`${totalCount}${courseTexts.countSuffix}`}</Text>
        </View>
      </View>

      <View style={styles.area}>
        {showBigSpinner ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="courses-loading" size="large" color={courseColors.green} />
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
                colors={[courseColors.green]}
                tintColor={courseColors.green}
              />
            }
            onScroll={scrollReports.onScroll}
            onLayout={scrollReports.onLayout}
            onContentSizeChange={scrollReports.onContentSizeChange}
            scrollEventThrottle={16}
            // Only a window of cards stays mounted, however long the list grows.
            initialNumToRender={6}
            maxToRenderPerBatch={6}
            windowSize={5}
            removeClippedSubviews={Platform.OS === 'android'}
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
                  color={courseColors.green}
                  style={styles.moreSpinner}
                />
              ) : loadError !== undefined && courses.length > 0 && !refreshing ? (
                <View style={styles.moreFailure}>
                  <Text style={styles.emptyText} role="alert">
                    {loadError}
                  </Text>
                  <RetryButton onPress={retryLoad} />
                </View>
              ) : null
            }
            ListEmptyComponent={
              <View style={styles.centre}>
                <Text style={styles.emptyText} role={loadError ? 'alert' : undefined}>
                  {loadError ?? courseTexts.empty}
                </Text>
                {loadError !== undefined ? <RetryButton onPress={retryLoad} /> : null}
              </View>
            }
          />
        )}
      </View>

      <Modal
        visible={sessionsVisible || attendanceVisible}
        aria-label={attendanceVisible ? courseTexts.attendanceTitle : courseTexts.sessionsTitle}
        animationType="fade"
        statusBarTranslucent
        onRequestClose={attendanceVisible ? closeAttendance : closeSessions}
      >
        {/* One host for both sheets: the state machine moves between them without stacking. */}
        <SafeAreaView style={styles.sheetFrame}>
          {attendanceVisible ? (
            <AttendanceSheet
              attendanceList={attendanceList}
              subtitle={attendanceSubtitle}
              setThisPresent={setThisPresent}
              onMarkAll={markAllAttendees}
              sessionStatus={sessionStatus}
              statusMenuOpen={statusMenuOpen}
              onToggleStatusMenu={toggleStatusMenu}
              onChooseStatus={chooseStatus}
              submitting={submitting}
              onSubmit={submitAllAttendance}
              onClose={closeAttendance}
            />
          ) : (
            <SessionsSheet
              sessions={sessions}
              courseName={courseName}
              focusSessionPk={sessionsFocus}
              openSessionDetail={openSessionDetail}
              onClose={closeSessions}
            />
          )}
        </SafeAreaView>
        <DiscardDialog
          visible={discardFor !== undefined}
          onDiscard={discardAndOpen}
          onKeep={keepMarks}
        />
      </Modal>
    </PageContainer>
  );
}

function RetryButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={courseTexts.retry}
      style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
    >
      <Ionicons name="refresh" size={14} color={courseColors.green} />
      <Text style={styles.retryText}>{courseTexts.retry}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    marginBottom: 6,
  },
  titleSide: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontFamily: fonts.bold, fontSize: typeScale.title, color: courseColors.text },
  pill: {
    backgroundColor: courseColors.pill,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  pillText: { fontFamily: fonts.bold, fontSize: typeScale.caption, color: courseColors.white },
  area: { flex: 1, width: '90%', alignSelf: 'center' },
  content: { paddingBottom: 16 },
  emptyContent: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: {
    fontFamily: fonts.regular,
    fontSize: typeScale.label,
    color: courseColors.grey,
    textAlign: 'center',
  },
  moreSpinner: { marginVertical: 12 },
  moreFailure: { alignItems: 'center', gap: 8, marginVertical: 12 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 10,
    borderWidth: 1,
    borderColor: courseColors.green,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  retryPressed: { opacity: 0.8 },
  retryText: { fontFamily: fonts.bold, fontSize: typeScale.label, color: courseColors.green },
  sheetFrame: { flex: 1, backgroundColor: courseColors.sheetBg },
});
