/*
 * Draws the receipt area of an entry form entirely from its props and keeps no state. imageUri
 * selects between an upload prompt and the picture with a change label, and a press on either goes
 * to the same onPick. The parent does the picking and removing and passes the new imageUri back
 * down.
 */
import Ionicons from '../ui/Icon';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { Text } from '../ui/Text';
import { ENTRY_TEXTS } from './texts';
import { radius, space } from '../theme/spacing';

/** The receipt picture of an entry form: pick one, change it, or (when offered) remove it. */
export function ReceiptPicker({
  imageUri,
  busy,
  onPick,
  onRemove,
}: {
  /**
   * Tested for truthiness, so an empty string counts as no picture, just like undefined.
   */
  imageUri: string | undefined;
  /**
   * Stops both picking and removing, but changes nothing in how the area looks.
   */
  busy: boolean;
  onPick: () => void;
  /**
   * Leaving it out hides the remove button even when there is a picture; with no picture the
   * button is absent either way.
   */
  onRemove?: () => void;
}) {
  // The remove button comes after the picking area, so it is drawn on top and takes the presses in
  // its corner; a press there does not also start a pick.
  return (
    <View style={styles.pickArea}>
      <Pressable
        onPress={onPick}
        disabled={busy}
        accessibilityRole="button"
        // Without a picture the button's own texts name it.
        accessibilityLabel={imageUri ? ENTRY_TEXTS.changePicture : undefined}
        testID="receipt-picker"
      >
        {imageUri ? (
          <View style={styles.pickedFrame}>
            <Image
              source={{ uri: imageUri }}
              style={styles.picked}
              resizeMode="cover"
              testID="receipt-image"
            />
            {/* Not a button of its own: a press here picks again, like the picture. */}
            <View style={styles.changeLabel}>
              <Ionicons name="images-outline" size={14} color={colors.textOnBrand} />
              <Text style={styles.changeText}>{ENTRY_TEXTS.changePicture}</Text>
            </View>
          </View>
        ) : (
          <View style={styles.emptyPick}>
            <Ionicons name="cloud-upload-outline" size={30} color={colors.selected} />
            <Text style={styles.pickText}>{ENTRY_TEXTS.pickReceipt}</Text>
            <Text style={styles.pickHint}>{ENTRY_TEXTS.receiptHint}</Text>
          </View>
        )}
      </Pressable>
      {imageUri && onRemove ? (
        // A sibling laid over the picture, so the two buttons are not nested.
        <Pressable
          onPress={onRemove}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={ENTRY_TEXTS.removePicture}
          testID="receipt-remove"
          style={styles.removeButton}
        >
          <Ionicons name="trash-outline" size={18} color={colors.textOnBrand} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Clipping in pickArea gives the square picture the rounded corners of the frame. The change label
 * sits at the bottom start and the remove button at the top end, opposite corners in both reading
 * directions. In the 150 high frame the button covers 8 to 40 from the top, which leaves the label
 * below it free.
 */
const styles = StyleSheet.create({
  pickArea: {
    minHeight: 100,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.selectedEdge,
    borderRadius: radius.xl,
    backgroundColor: colors.selectedSoft,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  pickedFrame: { width: '100%', height: 150 },
  picked: { width: '100%', height: 150 },
  changeLabel: {
    position: 'absolute',
    bottom: 8,
    start: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.md,
    backgroundColor: colors.pictureLabel,
  },
  changeText: { ...faces.regular, fontSize: typeScale.caption, color: colors.textOnBrand },
  emptyPick: { alignItems: 'center', paddingVertical: space._3xl, gap: space.xs },
  pickText: { ...faces.bold, fontSize: typeScale.body, color: colors.selected },
  pickHint: { ...faces.regular, fontSize: typeScale.caption, color: colors.muted },
  removeButton: {
    position: 'absolute',
    top: 8,
    end: 8,
    width: 32,
    height: 32,
    borderRadius: radius.md,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
