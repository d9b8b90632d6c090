import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ComponentButton } from '../components/ComponentButton';
import { AttendanceCard } from './AttendanceCard';
import { courseTexts, type AttendanceEntry, type Pk, type SessionStatus } from './records';
import { SheetBar } from './SheetBar';
import { StatusChooser } from './StatusChooser';

type Props = {
  attendanceList: readonly AttendanceEntry[];
  setThisPresent: (pk: Pk) => void;
  sessionStatus: SessionStatus;
  statusMenuOpen: boolean;
  onToggleStatusMenu: () => void;
  onChooseStatus: (value: SessionStatus) => void;
  onSubmit: () => void;
  onClose: () => void;
};

const keyOf = (entry: AttendanceEntry) => String(entry.pk);

/** The attendees of one session, two to a row, then the status and the submit button. */
export const AttendanceSheet = memo(function AttendanceSheet({
  attendanceList,
  setThisPresent,
  sessionStatus,
  statusMenuOpen,
  onToggleStatusMenu,
  onChooseStatus,
  onSubmit,
  onClose,
}: Props) {
  const renderEntry: ListRenderItem<AttendanceEntry> = useCallback(
    ({ item }) => <AttendanceCard user={item} setThisPresent={setThisPresent} />,
    [setThisPresent],
  );

  return (
    <View style={styles.sheet}>
      <SheetBar title={courseTexts.attendanceTitle} onClose={onClose} />
      {/* Windowed: a roster runs to hundreds of attendees. */}
      <FlatList
        testID="attendance-list"
        style={styles.list}
        data={attendanceList}
        keyExtractor={keyOf}
        renderItem={renderEntry}
        numColumns={2}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.listContent}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
      />
      <View style={styles.footer}>
        <StatusChooser
          value={sessionStatus}
          open={statusMenuOpen}
          onToggle={onToggleStatusMenu}
          onChoose={onChooseStatus}
        />
        <ComponentButton title={courseTexts.submit} onPress={onSubmit} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: '4%', paddingVertical: 14 },
  row: { justifyContent: 'space-between' },
  footer: { paddingHorizontal: '5%', paddingVertical: 12, gap: 12 },
});
