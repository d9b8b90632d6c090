import { memo, useCallback, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { ComponentButton } from '../components/ComponentButton';
import { AttendanceCard } from './AttendanceCard';
import { courseTexts, type AttendanceEntry, type Pk, type SessionStatus } from './records';
import { SheetBar } from './SheetBar';
import { STATUS_LIST_HEIGHT, StatusChooser } from './StatusChooser';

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

const FOOTER_GAP = 12;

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

  // The open option list lies over the button; while open, the footer makes the room it lacks
  // below the button, so the last option stays on screen.
  const [buttonHeight, setButtonHeight] = useState(0);
  const measureButton = useCallback(
    (event: LayoutChangeEvent) => setButtonHeight(event.nativeEvent.layout.height),
    [],
  );
  const roomBelowField = FOOTER_GAP + buttonHeight + FOOTER_GAP;
  const footerRoom = statusMenuOpen
    ? {
        paddingBottom: Math.max(
          FOOTER_GAP,
          STATUS_LIST_HEIGHT + FOOTER_GAP - roomBelowField + FOOTER_GAP,
        ),
      }
    : null;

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
      <View style={[styles.footer, footerRoom]}>
        <StatusChooser
          value={sessionStatus}
          open={statusMenuOpen}
          onToggle={onToggleStatusMenu}
          onChoose={onChooseStatus}
        />
        <View onLayout={measureButton}>
          <ComponentButton title={courseTexts.submit} onPress={onSubmit} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: '4%', paddingVertical: 14 },
  row: { justifyContent: 'space-between' },
  footer: { paddingHorizontal: '5%', paddingVertical: FOOTER_GAP, gap: FOOTER_GAP },
});
