import Ionicons from '../ui/Icon';
import { StyleSheet, View } from 'react-native';

import { typeScale } from '../theme/typography';
import { colors, PRESSED_OPACITY } from '../theme/colors';
import { faces } from '../theme/fonts';
import { latinAmount } from './amounts';
import { AMOUNT_TEXTS } from './texts';
import type { IconName } from '../ui/iconName';
import { Text } from '../ui/Text';
import type { Amount } from './records';
import { radius, space } from '../theme/spacing';

type CardTopProps = {
  chipIcon: IconName;
  chipIconColor: string;
  chipLabel: string;
  chipLabelColor: string;
  chipFill: string;
  amount: Amount | null | undefined;
  sumIcon: IconName;
  sumIconColor: string;
};

// Digits and commas offer no place to break a line: a long amount would run off its card.
const LONG_AMOUNT = 12;

/** A shown amount that may wrap after its commas when it is too long for one line. */
export function wrappableAmount(shown: string): string {
  return shown.length > LONG_AMOUNT ? shown.replace(/,/g, ',\u200B') : shown;
}

/** The top line of a document or entry card: its status chip, then the amount with its icon. */
export function CardTop(props: CardTopProps) {
  return (
    <View style={styles.top}>
      <View style={[styles.chip, { backgroundColor: props.chipFill }]}>
        <Ionicons name={props.chipIcon} size={14} color={props.chipIconColor} />
        <Text style={[styles.chipText, { color: props.chipLabelColor }]}>{props.chipLabel}</Text>
      </View>
      <View style={styles.sum}>
        <Text style={styles.amount}>{wrappableAmount(latinAmount(props.amount))}</Text>
        <Text style={styles.currency}>{AMOUNT_TEXTS.currency}</Text>
        <Ionicons name={props.sumIcon} size={18} color={props.sumIconColor} />
      </View>
    </View>
  );
}

/** The bottom line of a document or entry card: a dated label, then the chevron that opens it. */
export function CardFooter({ label, text }: { label: string; text: string }) {
  return (
    <View style={styles.footer}>
      <Ionicons name="calendar-outline" size={14} color={colors.cardMuted} />
      <Text style={styles.footerLabel}>{label}</Text>
      <Text style={styles.footerText}>{text}</Text>
      <Ionicons name="chevron-back" size={16} color={colors.chevron} />
    </View>
  );
}

/** The frame every pressable finance card shares. */
export const cardFrame = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius._3xl,
    padding: space.xl,
    marginBottom: space.lg,
  },
  pressed: { opacity: PRESSED_OPACITY },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: space.lg },
});

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginTop: space.lg,
    paddingTop: space.md,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  footerLabel: { ...faces.regular, fontSize: typeScale.label, color: colors.cardMuted },
  // Takes the rest of the line, so the chevron sits at the far end.
  footerText: {
    flex: 1,
    ...faces.regular,
    fontSize: typeScale.label,
    color: colors.text,
  },
  // On a narrow card the amount wraps under the chip rather than running past the edge.
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    borderRadius: radius.lg,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  chipText: { ...faces.bold, fontSize: typeScale.label },
  sum: { flexDirection: 'row', alignItems: 'center', gap: space.xs, flexShrink: 1, minWidth: 0 },
  amount: {
    ...faces.bold,
    fontSize: typeScale.title,
    color: colors.text,
    flexShrink: 1,
    // Left to right, so a negative amount keeps its sign in front.
    writingDirection: 'ltr',
  },
  currency: { ...faces.regular, fontSize: typeScale.caption, color: colors.cardMuted },
});
