/*
 * Draws the building blocks of a financial document's view: its parties, label and value lines,
 * titled sections, the amount summary, and the picture with its full-screen viewer. The pieces
 * keep no state; whether the viewer is visible, which picture is shown and whether sharing is
 * under way are held by the parent. A press on the preview calls `onView`, after which the parent
 * is expected to show `DocumentPictureViewer` with the same address and hide it again on
 * `onClose`. Missing names and values are drawn as a dash, so a line keeps its place when the
 * record has gaps.
 */
import Ionicons from '../ui/Icon';
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ModalLayer } from '../ui/ModalLayer';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '../ui/iconName';
import { SharePictureButton } from './SharePictureButton';
import { Text } from '../ui/Text';
import { isolateLtrRuns } from '../core/bidi';
import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { persianAmount } from './amounts';
import { viewTypeLabel } from './codes';
import type { FinancialDocument } from './records';
import { AMOUNT_TEXTS, DOCUMENT_TEXTS } from './texts';
import { radius, space } from '../theme/spacing';

/**
 * Stands in for a missing name or value, so the line does not look broken or collapse.
 */
const EMPTY = '—';
/**
 * Space between the top safe area and the viewer's close button, added to the inset of the device.
 */
const VIEWER_GAP = 8;

/**
 * Counts null, undefined and the empty string as blank. Text made of spaces is not blank and would
 * be drawn as it is.
 */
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
  /**
   * Null, undefined or empty shows the dash; a long name is cut to one line.
   */
  name: string | null | undefined;
  /**
   * Must be a six-digit hex colour, because the tile's tint is made by adding two alpha digits to
   * it: `#15803D` becomes `#15803D12`, and hex 12 is 18 of 255, about 7% opaque. A named colour or
   * a short hex form would give an invalid colour.
   */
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
  // True when the dash is to be shown, not the value. The number 0 counts as absent but the text
  // "0" does not: 0 gives the dash, "0" gives "0". Other values go through `String`, so false
  // would read "false".
  const shown = value === null || value === undefined || value === '' || value === 0;
  return (
    <View style={styles.infoRow}>
      <Text style={styles.smallGrey}>{label}</Text>
      <Text style={styles.infoValue}>{shown ? EMPTY : String(value)}</Text>
    </View>
  );
});

/**
 * The children get no spacing from here; the section sets just the space above itself and under
 * its title.
 */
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
  /**
   * Without an address the viewer still opens, showing the dark backdrop and the close button but
   * no image.
   */
  picture: string | undefined;
  /**
   * Called by the close button and by the platform's back request. The parent must then set
   * `visible` to false, as nothing in here hides the layer.
   */
  onClose: () => void;
}) {
  // The layer draws under the status bar, so the close button has to be moved down by hand: with a
  // top inset of 47 it sits at 47 + 8 = 55.
  const insets = useSafeAreaInsets();
  return (
    <ModalLayer
      visible={visible}
      aria-label={DOCUMENT_TEXTS.picture}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.viewer}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={DOCUMENT_TEXTS.closePicture}
          // Below the status bar, notch or Dynamic Island.
          style={[styles.viewerClose, { top: insets.top + VIEWER_GAP }]}
          testID="viewer-close"
        >
          <Ionicons name="close" size={24} color={colors.textOnBrand} />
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
    </ModalLayer>
  );
}

/** The document picture: pick another, open the one shown, or say there is none. */
export function DocumentPicture({
  picture,
  onPick,
  onView,
  onShare,
  sharing = false,
}: {
  /**
   * Undefined and an empty string both count as no picture: the button then asks for a first
   * picture, the empty area replaces the preview, and sharing is not offered.
   */
  picture: string | undefined;
  /**
   * Available with or without a picture, so an existing one can be replaced.
   */
  onPick: () => void;
  /**
   * Reached by pressing the preview, which exists just while there is a picture.
   */
  onView: () => void;
  /** Given when the shown picture can be shared as a file. */
  onShare?: () => void;
  /**
   * Passed on as the share button's busy state; it has no effect while that button is not drawn.
   */
  sharing?: boolean;
}) {
  // One text serves as both the visible label and the spoken one, so the two cannot drift apart.
  const pickLabel = picture ? DOCUMENT_TEXTS.pickNewPicture : DOCUMENT_TEXTS.pickPicture;
  return (
    <>
      <Pressable
        onPress={onPick}
        accessibilityRole="button"
        accessibilityLabel={pickLabel}
        style={({ pressed }) => [styles.pickButton, pressed && styles.pressed]}
      >
        <Ionicons name="image-outline" size={18} color={colors.selected} />
        <Text style={styles.pickText}>{pickLabel}</Text>
      </Pressable>
      {picture ? (
        <Pressable
          onPress={onView}
          accessibilityRole="button"
          accessibilityLabel={DOCUMENT_TEXTS.viewPicture}
          style={styles.preview}
        >
          <Image
            source={{ uri: picture }}
            style={styles.previewImage}
            resizeMode="contain"
            testID="document-picture"
          />
          <View style={styles.previewBar}>
            <Ionicons name="expand-outline" size={16} color={colors.textOnBrand} />
            <Text style={styles.previewText}>{DOCUMENT_TEXTS.viewPicture}</Text>
          </View>
        </Pressable>
      ) : (
        <View style={styles.noPicture}>
          <Ionicons name="image-outline" size={28} color={colors.muted} />
          <Text style={styles.smallGrey}>{DOCUMENT_TEXTS.noPicture}</Text>
        </View>
      )}
      {picture && onShare ? <SharePictureButton onPress={onShare} busy={sharing} /> : null}
    </>
  );
}

/** The document's amount in large type, and its type under it. */
export function DocumentSummary({
  amount,
  type,
}: {
  /**
   * Both types are taken from the record itself, so a change there is checked here by the
   * compiler.
   */
  amount: FinancialDocument['amount'];
  type: FinancialDocument['type'];
}) {
  // The amount is written with `persianAmount`, unlike the cards, which use `latinAmount`. The
  // line may wrap, so the currency can drop below a long amount instead of being pushed out.
  return (
    <View style={styles.amountCard}>
      <Text style={styles.smallGrey}>{DOCUMENT_TEXTS.amount}</Text>
      <View style={styles.amountLine}>
        <Text style={styles.amount}>{persianAmount(amount)}</Text>
        <Text style={styles.currency}>{AMOUNT_TEXTS.currency}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.typeRow}>
        <Ionicons name="wallet-outline" size={18} color={colors.selected} />
        <Text style={styles.typeLabel}>{DOCUMENT_TEXTS.type}</Text>
        <Text style={styles.typeValue}>{viewTypeLabel(type)}</Text>
      </View>
    </View>
  );
}

/**
 * `previewImage` repeats the preview's height of 180, so the two must change together or the
 * picture no longer fills its frame. `start` and `end` follow the layout direction, which puts the
 * viewer's close button on the correct side in right-to-left layouts. The preview's `overflow:
 * 'hidden'` clips the image and the bar over it to the rounded corners.
 */
const styles = StyleSheet.create({
  person: { flexDirection: 'row', alignItems: 'center', gap: space.xl },
  personTile: {
    width: 38,
    height: 38,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  personText: { flex: 1 },
  smallGrey: { ...faces.regular, fontSize: typeScale.label, color: colors.muted },
  personName: { ...faces.bold, fontSize: typeScale.emphasis, color: colors.text },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space.snug,
  },
  infoValue: { ...faces.bold, fontSize: typeScale.body, color: colors.text },
  section: { marginTop: space._4xl },
  sectionTitle: {
    ...faces.bold,
    fontSize: typeScale.emphasis,
    color: colors.text,
    marginBottom: space.md,
  },
  viewer: { flex: 1, backgroundColor: colors.viewer, justifyContent: 'center' },
  viewerClose: {
    position: 'absolute',
    end: 20,
    zIndex: 1,
    width: 40,
    height: 40,
    borderRadius: radius._5xl,
    backgroundColor: colors.viewerButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewerImage: { width: '100%', height: '85%' },
  pickButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    paddingVertical: space.xl,
    borderRadius: radius.xl,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.selectedEdge,
    backgroundColor: colors.selectedSoft,
  },
  pickText: { ...faces.bold, fontSize: typeScale.body, color: colors.selected },
  preview: {
    marginTop: space.lg,
    height: 180,
    width: '100%',
    borderRadius: radius.xl,
    overflow: 'hidden',
    backgroundColor: colors.field,
  },
  previewImage: { width: '100%', height: 180 },
  previewBar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingVertical: space.md,
    backgroundColor: colors.pictureBar,
  },
  previewText: { ...faces.regular, fontSize: typeScale.label, color: colors.textOnBrand },
  noPicture: {
    marginTop: space.lg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingVertical: space._7xl,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.field,
  },
  pressed: { opacity: 0.85 },
  amountCard: {
    backgroundColor: colors.selectedSoft,
    borderRadius: radius._3xl,
    padding: space._3xl,
  },
  amountLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    gap: space.sm,
    marginTop: space.sm,
  },
  // Left to right, so a negative amount keeps its sign in front.
  amount: {
    ...faces.bold,
    fontSize: typeScale.amount,
    color: colors.selected,
    writingDirection: 'ltr',
  },
  currency: { ...faces.regular, fontSize: typeScale.body, color: colors.text },
  divider: { height: 1, backgroundColor: colors.fieldBorder, marginVertical: space.xl },
  typeRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  typeLabel: {
    flex: 1,
    ...faces.regular,
    fontSize: typeScale.body,
    color: colors.muted,
  },
  typeValue: { ...faces.bold, fontSize: typeScale.body, color: colors.text },
});
