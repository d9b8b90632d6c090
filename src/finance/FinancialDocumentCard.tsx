/*
 * Draws one financial document as a pressable card: status chip and amount on top, the two parties
 * in the middle, the due date at the foot. The status takes two separate paths, one choosing icon
 * and colours and the other the words on the chip, so an unknown status still shows its own text
 * in the unpaid look. The card holds no state and, being memoised, draws again only when a prop
 * changes.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { isolateLtrRuns } from '../core/bidi';
import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { CardFooter, CardTop, cardFrame } from './CardParts';
import { documentParties, documentStatuses, documentStatusRow, readDocumentStatus } from './codes';
import type { IconName } from '../ui/iconName';
import { Text } from '../ui/Text';
import type { Amount } from './records';
import { CARD_TEXTS } from './texts';
import { space } from '../theme/spacing';

export type FinancialDocumentCardProps = {
  debtor: string;
  debtorImage?: string;
  creditor: string;
  creditorImage?: string;
  amount?: Amount | null;
  /** A status label or code: a known code shows its label, anything else as it came. */
  status?: string | null;
  dueDate?: string | null;
  onPress: () => void;
  /** A row whose id cannot stand in an address: drawn, never opened. */
  locked?: boolean;
};

/**
 * Read from the status table, so it cannot drift from the label the chip shows for the code
 * `paid`.
 */
export const PAID_STATUS_TEXT = documentStatusRow('paid').label;

export const documentCardLooks = {
  paid: {
    icon: 'checkmark-circle',
    iconColor: colors.selected,
    chipFill: colors.selectedChip,
    chipText: colors.selected,
  },
  unpaid: {
    icon: 'time-outline',
    iconColor: colors.pendingIcon,
    chipFill: colors.pendingChip,
    chipText: colors.pendingText,
  },
} as const satisfies Record<
  string,
  { icon: IconName; iconColor: string; chipFill: string; chipText: string }
>;

/** Paid by its label or its code; every other status has the unpaid look. */
export function documentCardLook(status: string | null | undefined) {
  // Null, undefined and unknown texts all fall to the unpaid look, so nothing appears as paid
  // unless it was recognised as such.
  return readDocumentStatus(status) === 'paid' ? documentCardLooks.paid : documentCardLooks.unpaid;
}

/** What the chip says: a known code as its Persian label, any other text as it came. */
export function documentStatusText(status: string | null | undefined): string {
  // Compares codes only, and exactly: `paid` becomes its label, while a label that is already
  // Persian matches no code and passes through unchanged. Null or undefined gives an empty chip
  // text.
  const known = documentStatuses.find((row) => row.code === status);
  return known ? known.label : (status ?? '');
}

type PartyProps = { label: string; name: string; image?: string };

/**
 * Without a picture, or with an empty address, no `Image` is mounted and the avatar's plain
 * coloured disc remains. The name keeps to one line and is cut at its end.
 */
function Party({ label, name, image }: PartyProps) {
  return (
    <View style={styles.party}>
      <View style={styles.avatar}>
        {image ? <Image source={{ uri: image }} style={styles.avatarPicture} /> : null}
      </View>
      <View style={styles.partyText}>
        <Text style={styles.partyLabel}>{label}</Text>
        <Text style={styles.partyName} numberOfLines={1} ellipsizeMode="tail">
          {isolateLtrRuns(name)}
        </Text>
      </View>
    </View>
  );
}

/** One financial document of the list; pressing it anywhere opens the document. */
export const FinancialDocumentCard = memo(function FinancialDocumentCard(
  props: FinancialDocumentCardProps,
) {
  // `locked` is optional, and leaving it out means the card can be pressed. When it is set, the
  // handler is withheld as well as the card disabled, so `onPress` may be passed either way. The
  // due date is tested for truth rather than with `??`, because an empty string must also give the
  // "no date" text.
  const { debtor, debtorImage, creditor, creditorImage, amount, status, dueDate, onPress } = props;
  const look = documentCardLook(status);
  return (
    <Pressable
      accessibilityRole="button"
      testID="document-card"
      onPress={props.locked ? undefined : onPress}
      disabled={props.locked}
      aria-disabled={props.locked}
      style={({ pressed }) => [cardFrame.card, pressed && cardFrame.pressed]}
    >
      <CardTop
        chipIcon={look.icon}
        chipIconColor={look.iconColor}
        chipLabel={documentStatusText(status)}
        chipLabelColor={look.chipText}
        chipFill={look.chipFill}
        amount={amount}
        sumIcon="document-text-outline"
        sumIconColor={colors.selected}
      />

      <View style={cardFrame.divider} />

      <View style={styles.parties}>
        <Party label={documentParties.debtor.label} name={debtor} image={debtorImage} />
        <View style={styles.partySeparator} />
        <Party label={documentParties.creditor.label} name={creditor} image={creditorImage} />
      </View>

      <CardFooter label={CARD_TEXTS.dueOn} text={dueDate ? dueDate : CARD_TEXTS.noDate} />
    </Pressable>
  );
});

/**
 * One size for frame and picture; half of it, 17, as the radius makes the frame a circle, and
 * `overflow: 'hidden'` trims the square picture to it.
 */
const AVATAR = 34;

/**
 * Each party asks for at least 120, so a row needs 241 plus the separator's margins before both
 * fit side by side; below that the second one wraps. `minWidth: 0` on the text column lets it
 * shrink under a long name, so the name is shortened instead of pushing the layout wider.
 */
const styles = StyleSheet.create({
  // Side by side while each name has room, one under the other on a narrow card.
  parties: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: space.md },
  party: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.md, minWidth: 120 },
  partySeparator: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: colors.divider,
    marginHorizontal: space.md,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.avatar,
    overflow: 'hidden',
  },
  avatarPicture: { width: AVATAR, height: AVATAR },
  partyText: { flex: 1, alignItems: 'flex-start', minWidth: 0 },
  partyLabel: { ...faces.regular, fontSize: typeScale.caption, color: colors.cardMuted },
  partyName: {
    ...faces.bold,
    fontSize: typeScale.body,
    color: colors.text,
    alignSelf: 'stretch',
  },
});
