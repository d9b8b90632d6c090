/*
 * Shows one short message at a time over the app. The component registers its show function with
 * the bus; a call stores the message and starts two timers, one that makes the card visible and
 * one that begins its fade. A single animated value drives the card's opacity, slide and scale,
 * and the message is dropped once the fade has run to its end. A new call replaces whatever is
 * waiting, shown or fading, so timers and animation are always reset before the new message is
 * stored. Where the card is drawn is left to ToastLayer.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registerToast, type ToastKind } from '../core/toastBus';
import { FIXED_SHAPE_TEXT_SCALE, typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { TOAST_TEXTS } from './texts';
import { ToastLayer } from './ToastLayer';
import { Text } from '../ui/Text';
import { radius, space } from '../theme/spacing';

type KindLook = { colors: readonly [string, string, string]; icon: string; label: string };

/**
 * Typed as a full record, so a kind added to ToastKind does not compile until it has a look here.
 */
export const TOAST_KINDS: Record<ToastKind, KindLook> = {
  success: { colors: colors.brandGradient, icon: '✓', label: TOAST_TEXTS.success },
  error: { colors: colors.dangerGradient, icon: '!', label: TOAST_TEXTS.error },
  info: { colors: colors.infoGradient, icon: 'i', label: TOAST_TEXTS.info },
  warning: { colors: colors.warningGradient, icon: '!', label: TOAST_TEXTS.warning },
};

/**
 * Counted from when the card appears, not from the call: 500 + 2500 puts the start of the fade at
 * 3000 ms and its end at 3200.
 */
export const TOAST_DURATION = 2500;
/**
 * A call made within this delay replaces the one still waiting, so of a quick burst just the last
 * is seen.
 */
export const TOAST_SHOW_DELAY = 500;
const FADE_MS = 200;
/**
 * The web has no native animation driver. On phones it can be used because the value drives
 * opacity and transforms alone; it does not support layout properties such as height.
 */
const useNativeDriver = Platform.OS !== 'web';

const TITLE_LINES = 2;
const MESSAGE_LINES = 4;

type ToastRecord = { type: string; title: string; message: string };

/**
 * Takes any string, as the record's type does: one with no entry in the table gets the info look
 * instead of failing.
 */
export function kindLook(type: string): KindLook {
  return TOAST_KINDS[type as ToastKind] ?? TOAST_KINDS.info;
}

/** What a screen reader says for a toast: its title, then its message. */
export function spokenToast(toast: ToastRecord): string {
  // An empty title counts as missing. An error with neither title nor message is spoken as its
  // label alone, without the separator.
  const title = toast.title || kindLook(toast.type).label;
  return toast.message ? `${title}، ${toast.message}` : title;
}

// A phone's screen reader does not read an alert that appears; the web's reads role="alert".
function announce(text: string) {
  if (Platform.OS === 'ios') {
    // After what is being read, so a press's own feedback does not cut it short.
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  } else if (Platform.OS === 'android') {
    AccessibilityInfo.announceForAccessibility(text);
  }
}

export function Toast() {
  const insets = useSafeAreaInsets();
  // The message and its visibility are separate states: during the delay the record is set while
  // the overlay is still hidden, and during the fade both stay set so that the card remains drawn.
  const [currentToast, setCurrentToast] = useState<ToastRecord | null>(null);
  const [overlayVisible, setOverlayVisible] = useState(false);
  // Made once and kept across renders: 0 is hidden, 1 is at rest.
  const [progress] = useState(() => new Animated.Value(0));
  const showTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const card = useRef<ViewInstance>(null);

  const clearTimers = useCallback(() => {
    if (showTimer.current) clearTimeout(showTimer.current);
    if (hideTimer.current) clearTimeout(hideTimer.current);
    showTimer.current = null;
    hideTimer.current = null;
  }, []);

  // Leaves the card mounted while it fades and clears the state in the callback; clearing it
  // earlier would remove the card at once.
  const fadeOut = useCallback(() => {
    Animated.timing(progress, { toValue: 0, duration: FADE_MS, useNativeDriver }).start(
      ({ finished }) => {
        // A newer toast stops this fade; its record must not be cleared by it.
        if (!finished) return;
        setOverlayVisible(false);
        setCurrentToast(null);
      },
    );
  }, [progress]);

  // Ends the toast early. The timers go first, or the pending hide step would start another fade
  // later. A second tap during the fade starts a new one from the current value, and the first
  // one's callback then sees finished as false.
  const hideToast = useCallback(() => {
    clearTimers();
    fadeOut();
  }, [clearTimers, fadeOut]);

  const showToast = useCallback(
    (type: string, title: string, message: string, duration = TOAST_DURATION) => {
      clearTimers();
      // Stopping a running fade calls its callback with finished false, so the old toast cannot
      // clear the record set below.
      progress.stopAnimation();
      progress.setValue(0);
      setCurrentToast({ type, title, message });
      // A toast that replaces a visible one has to wait out the delay too; left true, this would
      // draw and announce it at once.
      setOverlayVisible(false);
      showTimer.current = setTimeout(() => setOverlayVisible(true), TOAST_SHOW_DELAY);
      // Also counted from the call, hence the added delay. Taps and newer calls cancel it through
      // clearTimers.
      hideTimer.current = setTimeout(() => {
        clearTimers();
        fadeOut();
      }, duration + TOAST_SHOW_DELAY);
    },
    [clearTimers, fadeOut, progress],
  );

  // The callbacks keep their identity between renders, so this registers once per mount.
  // Unmounting cancels both timers, which would otherwise still set state.
  useEffect(() => {
    registerToast(showToast);
    return clearTimers;
  }, [showToast, clearTimers]);

  useEffect(() => {
    // The record arrives 500 ms before the overlay is shown, so the run caused by the call itself
    // stops here. The card springs in and is announced when the overlay turns visible, and the
    // fade changes neither state until its end, so it is not read twice.
    if (!overlayVisible || !currentToast) return;
    Animated.spring(progress, { toValue: 1, speed: 18, bounciness: 5, useNativeDriver }).start();
    announce(spokenToast(currentToast));
  }, [overlayVisible, currentToast, progress]);

  // With no record ToastLayer is not mounted either, and on a phone the screen's own toast host
  // goes with it.
  if (!currentToast) return null;

  const look = kindLook(currentToast.type);
  // The same fallback as in spokenToast; the two have to agree for the seen and the spoken title
  // to match.
  const title = currentToast.title || look.label;
  // Halfway, at 0.5, the card is half opaque, 17.5 pixels above its place and at 0.98 of its size.
  const animatedStyle = {
    opacity: progress,
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-35, 0] }) },
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] }) },
    ],
  };

  return (
    <ToastLayer visible={overlayVisible} onBack={hideToast} card={card}>
      <View style={styles.overlay} pointerEvents="box-none">
        <View style={[styles.strip, { top: insets.top + 12 }]} pointerEvents="box-none">
          <Animated.View style={[styles.cardFrame, animatedStyle]} pointerEvents="box-none">
            <Pressable
              ref={card}
              onPress={hideToast}
              // On the web the card lets presses through to the header under it (see ToastLayer).
              style={Platform.OS === 'web' ? styles.passThrough : undefined}
              accessibilityRole="alert"
              accessibilityLabel={spokenToast(currentToast)}
              testID="toast-card"
            >
              <LinearGradient
                colors={look.colors}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.card}
              >
                <View style={styles.iconBox} testID="toast-icon">
                  <Text style={styles.icon} maxFontSizeMultiplier={FIXED_SHAPE_TEXT_SCALE}>
                    {look.icon}
                  </Text>
                </View>
                {/* A server's long text would fill the screen: a few lines show, and the whole
                    of it stays in the card's spoken label. */}
                <Text style={styles.title} numberOfLines={TITLE_LINES} ellipsizeMode="tail">
                  {title}
                </Text>
                {currentToast.message ? (
                  <Text style={styles.message} numberOfLines={MESSAGE_LINES} ellipsizeMode="tail">
                    {currentToast.message}
                  </Text>
                ) : null}
              </LinearGradient>
            </Pressable>
          </Animated.View>
        </View>
      </View>
    </ToastLayer>
  );
}

/**
 * The icon box is centred by a top of 50% less 16, half its height of 32. It spans 13 to 45 from
 * the start edge, and the text begins at 58, so the gaps on both sides of it are 13. The card has
 * a minimum height, not a fixed one, so longer or enlarged text can make it taller.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1 },
  passThrough: { pointerEvents: 'none' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: space._3xl,
    alignItems: 'center',
  },
  cardFrame: { width: '100%' },
  card: {
    minHeight: 58,
    paddingStart: space.toastIcon,
    paddingEnd: space._3xl,
    borderRadius: radius.xl,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassEdge,
    justifyContent: 'center',
    paddingVertical: space.lg,
  },
  iconBox: {
    position: 'absolute',
    start: 13,
    top: '50%',
    marginTop: -space._3xl,
    width: 32,
    height: 32,
    borderRadius: radius.lg,
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { color: colors.textOnBrand, ...faces.bold, fontSize: typeScale.emphasis },
  title: {
    color: colors.textOnBrand,
    ...faces.bold,
    fontSize: typeScale.label,
    writingDirection: 'rtl',
  },
  message: {
    color: colors.textOnBrandSoft,
    ...faces.regular,
    fontSize: typeScale.caption,
    marginTop: space.nudge,
    writingDirection: 'rtl',
  },
});
