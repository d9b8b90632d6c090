import { memo, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../ui/Text';
import { DATA_TEXTS } from '../core/data/texts';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { typeScale } from '../theme/typography';
import { focusOnWeb } from '../ui/focusOnWeb';
import { samePk, type CourseSession, type Pk } from './records';
import { courseTexts } from './texts';
import { SESSION_LOOKS, SessionCard, sessionButtonId, sessionLook } from './SessionCard';
import { SheetBar } from './SheetBar';
import { isolateLtrRuns } from '../core/bidi';
import { space } from '../theme/spacing';

type Props = {
  sessions: readonly CourseSession[];
  /** The course's name, under the title. */
  courseName?: string;
  /** On the web, the session whose button takes the focus when the sheet comes back. */
  focusSessionPk?: Pk;
  openSessionDetail: (pk: Pk) => void;
  onClose: () => void;
  /** Sessions whose roll call waits on the device to be sent. */
  queued?: ReadonlySet<string>;
  /** The sessions came from what the device kept, loaded then. */
  keptAt?: number;
};

/** The sessions of the course opened last, two to a row. */
export const SessionsSheet = memo(function SessionsSheet({
  sessions,
  courseName,
  focusSessionPk,
  openSessionDetail,
  onClose,
  queued,
  keptAt,
}: Props) {
  // Back from a session's attendance, the focus returns to the button that opened it, unless
  // the status just sent disabled it; then the heading takes it.
  const returnTo = sessions.some(
    (s) => samePk(s.pk, focusSessionPk) && SESSION_LOOKS[sessionLook(s)].enabled,
  )
    ? focusSessionPk
    : undefined;
  useEffect(
    () =>
      returnTo === undefined
        ? undefined
        : focusOnWeb(() => document.getElementById(sessionButtonId(returnTo))),
    [returnTo],
  );

  return (
    <View style={styles.sheet}>
      <SheetBar
        title={courseTexts.sessionsTitle}
        subtitle={isolateLtrRuns(courseName) ?? undefined}
        takeFocus={returnTo === undefined}
        onClose={onClose}
      />
      {keptAt !== undefined ? (
        <Text testID="sessions-kept-at" style={styles.keptAt}>
          {DATA_TEXTS.lastUpdated(keptAt)}
        </Text>
      ) : null}
      <ScrollView contentContainerStyle={styles.grid}>
        {sessions.map((session, index) => (
          <SessionCard
            key={`${index}:${session.id ?? session.pk}`}
            course={session}
            openSessionDetail={openSessionDetail}
            queued={queued?.has(String(session.pk)) === true}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  keptAt: {
    ...faces.regular,
    fontSize: typeScale.caption,
    color: colors.muted,
    paddingHorizontal: '4%',
    paddingTop: space.md,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: '4%',
    paddingVertical: space._2xl,
  },
});
