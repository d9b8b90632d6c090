import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/**
 * An Ionicons glyph, hidden from screen readers: the glyph is a private-use character, so inside
 * a control without a label of its own it would end up in the control's name. The control's
 * label or words name it instead.
 */
export default function Icon(props: ComponentProps<typeof Ionicons>) {
  return <Ionicons aria-hidden importantForAccessibility="no-hide-descendants" {...props} />;
}
