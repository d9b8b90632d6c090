/*
 * Draws one list entry as a pressable card: the kind, the amount, the title with its description,
 * and the date. listItemKind maps the raw type to a look, which colours the chip and the wallet
 * icon, while the chip's label keeps the raw word. Missing texts become an empty string or a
 * placeholder, so a sparse row still renders.
 */
import Ionicons from '../ui/Icon';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isolateLtrRuns } from '../core/bidi';
import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { CardFooter, CardTop, cardFrame } from './CardParts';
import { incomeExpenseKinds, listItemKind } from './codes';
import type { Amount } from './records';
import { Text } from '../ui/Text';
import { CARD_TEXTS } from './texts';
import { radius, space } from '../theme/spacing';

export type IncomePaymentCardProps = {
  /** Shown unchanged; only "درآمد" is drawn as an income. */
  type?: string | null;
  /**
   * Null or missing draws an empty title, with no placeholder.
   */
  title?: string | null;
  amount?: Amount | null;
  /**
   * Null, missing and '' all give the no-description text.
   */
  description?: string | null;
  /**
   * Ready-made text such as 1404/12/20; it is not parsed or reformatted here.
   */
  date?: string | null;
  /** The receipt's path; the card does not show it. */
  image?: string | null;
  onPress: () => void;
  /** A row whose id cannot stand in an address: drawn, never opened. */
  locked?: boolean;
};

/** One income or expense entry of the list; pressing it opens the entry for editing. */
export const IncomePaymentCard = memo(function IncomePaymentCard(props: IncomePaymentCardProps) {
  // memo compares props shallowly, so a card is skipped only if its owner passes the same onPress
  // between renders; a new function each time redraws it.
  const { type, title, amount, description, date, onPress } = props;
  // The type is free text, so it goes through listItemKind before it indexes the table; '' gives
  // the expense look.
  const kind = incomeExpenseKinds[listItemKind(type)];
  // A locked card loses its handler and is disabled too, so it shows no pressed look either. The
  // document icon is drawn whether or not the entry has a receipt.
  return (
    <Pressable
      accessibilityRole="button"
      testID="income-card"
      onPress={props.locked ? undefined : onPress}
      disabled={props.locked}
      aria-disabled={props.locked}
      style={({ pressed }) => [cardFrame.card, pressed && cardFrame.pressed]}
    >
      <CardTop
        chipIcon={kind.cardIcon}
        chipIconColor={kind.color}
        chipLabel={type ?? ''}
        chipLabelColor={kind.color}
        chipFill={kind.background}
        amount={amount}
        sumIcon="wallet-outline"
        sumIconColor={kind.color}
      />

      <View style={cardFrame.divider} />

      <View style={styles.body}>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {isolateLtrRuns(title ?? '')}
          </Text>
          <Text style={styles.description} numberOfLines={2}>
            {description ? isolateLtrRuns(description) : CARD_TEXTS.noDescription}
          </Text>
        </View>
        <View style={styles.receipt}>
          <Ionicons name="document-text-outline" size={20} color={colors.cardMuted} />
        </View>
      </View>

      <CardFooter label={CARD_TEXTS.registeredOn} text={date ? date : CARD_TEXTS.noDate} />
    </Pressable>
  );
});

/**
 * `texts` takes the width left beside the fixed 44 by 44 icon box, so a long title wraps instead
 * of pushing the box out.
 */
const styles = StyleSheet.create({
  body: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  texts: { flex: 1, alignItems: 'flex-start', gap: space.xs },
  title: { ...faces.bold, fontSize: typeScale.emphasis, color: colors.text },
  description: { ...faces.regular, fontSize: typeScale.label, color: colors.cardMuted },
  receipt: {
    width: 44,
    height: 44,
    borderRadius: radius.xl,
    backgroundColor: colors.formScreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
