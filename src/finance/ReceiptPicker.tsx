import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../theme/fonts';
import { palette } from '../theme/palette';
import { typeScale } from '../theme/typography';
import { sheetColors } from './incomeExpenseColors';

/** The receipt picture of an entry form: pick one, change it, or (when offered) remove it. */
export function ReceiptPicker({
  imageUri,
  busy,
  onPick,
  onRemove,
}: {
  imageUri: string | undefined;
  busy: boolean;
  onPick: () => void;
  onRemove?: () => void;
}) {
  return (
    <View style={styles.pickArea}>
      <Pressable
        onPress={onPick}
        disabled={busy}
        accessibilityRole="button"
        // Without a picture the button's own texts name it.
        accessibilityLabel={imageUri ? 'تغییر تصویر' : undefined}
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
              <Ionicons name="images-outline" size={14} color={palette.white} />
              <Text style={styles.changeText}>تغییر تصویر</Text>
            </View>
          </View>
        ) : (
          <View style={styles.emptyPick}>
            <Ionicons name="cloud-upload-outline" size={30} color={palette.green} />
            <Text style={styles.pickText}>انتخاب تصویر رسید</Text>
            <Text style={styles.pickHint}>تصویر فاکتور یا رسید پرداخت</Text>
          </View>
        )}
      </Pressable>
      {imageUri && onRemove ? (
        // A sibling laid over the picture, so the two buttons are not nested.
        <Pressable
          onPress={onRemove}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="حذف تصویر"
          testID="receipt-remove"
          style={styles.removeButton}
        >
          <Ionicons name="trash-outline" size={18} color={palette.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pickArea: {
    minHeight: 100,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: sheetColors.pickBorder,
    borderRadius: 12,
    backgroundColor: sheetColors.pickBg,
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
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: sheetColors.imageLabel,
  },
  changeText: { fontFamily: fonts.regular, fontSize: typeScale.caption, color: palette.white },
  emptyPick: { alignItems: 'center', paddingVertical: 16, gap: 4 },
  pickText: { fontFamily: fonts.bold, fontSize: typeScale.body, color: palette.green },
  pickHint: { fontFamily: fonts.regular, fontSize: typeScale.caption, color: sheetColors.hint },
  removeButton: {
    position: 'absolute',
    top: 8,
    end: 8,
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
