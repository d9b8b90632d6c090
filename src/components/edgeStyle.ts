import { Platform } from 'react-native';

import { isRTL } from '../theme/direction';

// Phones resolve `end` by the layout direction themselves. react-native-web resolves start/end as
// left to right unless it is told the direction, so on the web the end side is made physical.
function webEndSide(): 'left' | 'right' {
  return isRTL() ? 'left' : 'right';
}

function webStartSide(): 'left' | 'right' {
  return webEndSide() === 'left' ? 'right' : 'left';
}

/** An inset from the start side (the right under right-to-left layout). */
export function startInset(distance: number) {
  if (Platform.OS !== 'web') return { start: distance };
  return webStartSide() === 'left' ? { left: distance } : { right: distance };
}

/** Padding on the start side only. */
export function startPadding(size: number) {
  if (Platform.OS !== 'web') return { paddingStart: size };
  return webStartSide() === 'left' ? { paddingLeft: size } : { paddingRight: size };
}

/** An inset from the end side (the left under right-to-left layout). */
export function endInset(distance: number) {
  if (Platform.OS !== 'web') return { end: distance };
  return webEndSide() === 'left' ? { left: distance } : { right: distance };
}

/** Padding on the end side only. */
export function endPadding(size: number) {
  if (Platform.OS !== 'web') return { paddingEnd: size };
  return webEndSide() === 'left' ? { paddingLeft: size } : { paddingRight: size };
}

/** A margin on the end side only. */
export function endMargin(size: number) {
  if (Platform.OS !== 'web') return { marginEnd: size };
  return webEndSide() === 'left' ? { marginLeft: size } : { marginRight: size };
}
