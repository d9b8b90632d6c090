import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../components/iconName';
import { isolateLtrRuns } from '../core/bidi';
import { fonts } from '../theme/fonts';
import { palette } from '../theme/palette';
import { typeScale } from '../theme/typography';
import { viewColors } from './documentViewColors';

const EMPTY = '—';

export const isBlank = (text: string | null | undefined) =>
  text === null || text === undefined || text === '';

/** One party of a document: a tinted tile with its icon, the role and the name. */
export const Person = memo(function Person({
  label,
  name,
  color,
  icon,
}: {
  label: string;
  name: string | null | undefined;
  color: string;
  icon: IconName;
}) {
  return (
    <View style={styles.person}>
      <View style={[styles.personTile, { backgroundColor: `${color}12` }]}>
        <Ionicons name={icon} size={18} color={color} />
      </View>
      <View style={styles.personText}>
        <Text style={styles.smallGrey}>{label}</Text>
        <Text style={styles.personName} numberOfLines={1}>
          {isBlank(name) ? EMPTY : isolateLtrRuns(name)}
        </Text>
      </View>
    </View>
  );
});

/** One label and value line; absent, empty and 0 show a dash. */
export const InfoRow = memo(function InfoRow({ label, value }: { label: string; value: unknown }) {
  const shown = value === null || value === undefined || value === '' || value === 0;
  return (
    <View style={styles.infoRow}>
      <Text style={styles.smallGrey}>{label}</Text>
      <Text style={styles.infoValue}>{shown ? EMPTY : String(value)}</Text>
    </View>
  );
});

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** The document picture over everything, closed by its button or the back request. */
export function DocumentPictureViewer({
  visible,
  picture,
  onClose,
}: {
  visible: boolean;
  picture: string | undefined;
  onClose: () => void;
}) {
  return (
    <Modal
      visible={visible}
      aria-label="تصویر سند"
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.viewer}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="بستن تصویر"
          style={styles.viewerClose}
        >
          <Ionicons name="close" size={24} color={palette.white} />
        </Pressable>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={styles.viewerImage}
            resizeMode="contain"
            testID="viewer-picture"
          />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  person: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  personTile: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  personText: { flex: 1 },
  smallGrey: { fontFamily: fonts.regular, fontSize: typeScale.label, color: viewColors.muted },
  personName: { fontFamily: fonts.bold, fontSize: typeScale.emphasis, color: palette.text },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 7,
  },
  infoValue: { fontFamily: fonts.bold, fontSize: typeScale.body, color: palette.text },
  section: { marginTop: 18 },
  sectionTitle: {
    fontFamily: fonts.bold,
    fontSize: typeScale.emphasis,
    color: palette.text,
    marginBottom: 8,
  },
  viewer: { flex: 1, backgroundColor: viewColors.viewerBg, justifyContent: 'center' },
  viewerClose: {
    position: 'absolute',
    top: 48,
    end: 20,
    zIndex: 1,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: viewColors.viewerButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewerImage: { width: '100%', height: '85%' },
});
