import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { courseTexts, type CourseSession, type Pk } from './records';
import { SessionCard } from './SessionCard';
import { SheetBar } from './SheetBar';

type Props = {
  sessions: readonly CourseSession[];
  openSessionDetail: (pk: Pk) => void;
  onClose: () => void;
};

/** The sessions of the course opened last, two to a row. */
export const SessionsSheet = memo(function SessionsSheet({
  sessions,
  openSessionDetail,
  onClose,
}: Props) {
  return (
    <View style={styles.sheet}>
      <SheetBar title={courseTexts.sessionsTitle} onClose={onClose} />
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
