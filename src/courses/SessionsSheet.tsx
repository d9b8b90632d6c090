import { memo, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { focusOnWeb } from './focusOnWeb';
import { courseTexts, type CourseSession, type Pk } from './records';
import { SessionCard, sessionButtonId } from './SessionCard';
import { SheetBar } from './SheetBar';

type Props = {
  sessions: readonly CourseSession[];
  /** The course's name, under the title. */
  courseName?: string;
  /** On the web, the session whose button takes the focus when the sheet comes back. */
  focusSessionPk?: Pk;
  openSessionDetail: (pk: Pk) => void;
  onClose: () => void;
};

/** The sessions of the course opened last, two to a row. */
export const SessionsSheet = memo(function SessionsSheet({
  sessions,
  courseName,
  focusSessionPk,
  openSessionDetail,
  onClose,
}: Props) {
  // Back from a session's attendance, the focus returns to the button that opened it.
  useEffect(
    () =>
      focusSessionPk === undefined
        ? undefined
        : focusOnWeb(() => document.getElementById(sessionButtonId(focusSessionPk))),
    [focusSessionPk],
  );

  return (
    <View style={styles.sheet}>
      <SheetBar
        title={courseTexts.sessionsTitle}
        subtitle={courseName}
        takeFocus={focusSessionPk === undefined}
        onClose={onClose}
      />
      <ScrollView contentContainerStyle={styles.grid}>
        {sessions.map((session, index) => (
          <SessionCard
            key={`${index}:${session.id ?? session.pk}`}
            course={session}
            openSessionDetail={openSessionDetail}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: '4%',
    paddingVertical: 14,
  },
});
