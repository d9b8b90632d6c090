import Ionicons from '../ui/Icon';
import { useQueryClient } from '../core/data/query';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewInstance,
} from 'react-native';

import { ModalLayer } from '../ui/ModalLayer';

import type { Failure } from '../core/describeFailure';
import { useSessionUser } from '../core/session';
import { useReloadAfterSignIn } from '../core/signInAgain';
import { pictureSource } from '../core/pictures';
import { useMounted } from '../core/useMounted';
import { appColumn } from '../theme/column';
import { isolateLtrRuns } from '../core/bidi';
import { isRTL } from '../theme/direction';
import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { getNotifications, hasUnread, type NewsItem } from '../news/news';
import { HEADER_TEXTS } from './texts';
import { NewsRow } from '../news/NewsRow';
import { RetryButton } from '../ui/RetryButton';
import { useSheetShown } from '../ui/sheetLayer';
import { Text } from '../ui/Text';
import { circle, radius, space } from '../theme/spacing';

const BELL_SIZE = 42;
const PANEL_GAP = 18;
const ROW_PADDING = 8;
const AVATAR_SIZE = 48;
const PANEL_MIN_WIDTH = 370;
// Room kept between the panel and the window's far edge.
const PANEL_EDGE = 8;

type Anchor = { top: number; edge: number };

// Where the panel hangs before the bell has been measured: a header at the very top.
const DEFAULT_ANCHOR: Anchor = { top: ROW_PADDING + BELL_SIZE + PANEL_GAP, edge: 0 };

/** Greeting, avatar and the bell with its news drop-down, at the top of each main screen. */
// Only a text is a name: an object or a number in the stored record must not greet as "[object Object]".
const firstNameOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function Header() {
  // null: the stored user is still being read. A new avatar saved in Settings shows at once.
  const user = useSessionUser();
  const [notifications, setNotifications] = useState<NewsItem[]>([]);
  const [newsFailure, setNewsFailure] = useState<Failure | undefined>(undefined);
  const [newsLoading, setNewsLoading] = useState(true);
  const isMounted = useMounted();
  const client = useQueryClient();
  const [dropdownOpen, setDropdownOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor>(DEFAULT_ANCHOR);
  const bellGroup = useRef<ViewInstance>(null);
  const { width: windowWidth } = useWindowDimensions();
  useSheetShown(dropdownOpen);

  // `newsLoading` starts true, so the first load sets nothing before its answer.
  const fetchNews = useCallback(() => {
    void getNotifications(client).then((answer) => {
      if (!isMounted()) return;
      setNewsLoading(false);
      if ('list' in answer) {
        setNotifications(answer.list);
        setNewsFailure(undefined);
      } else {
        // The items already shown stay.
        setNewsFailure(answer.failure);
      }
    });
  }, [client, isMounted]);

  useEffect(() => {
    // Once per header, beside the user's read; the news is asked for even without a stored user.
    fetchNews();
  }, [fetchNews]);

  const retryNews = useCallback(() => {
    setNewsLoading(true);
    fetchNews();
  }, [fetchNews]);
  useReloadAfterSignIn(newsFailure?.signIn === true, retryNews);

  const toggleDropdown = useCallback(() => {
    setDropdownOpen((open) => !open);
    // The panel lives in its own overlay, so it is placed from the bell's place in the window.
    // Its outer side lines up with the bell group's outer side: the left under RTL, else the right.
    bellGroup.current?.measureInWindow((x, y, width, height) => {
      if (![x, y, width, height].every(Number.isFinite)) return;
      // The overlay spans the app's column, which on a wide web window is not the whole window.
      const column = appColumn(windowWidth);
      setAnchor({
        top: y + height + PANEL_GAP,
        edge: Math.max(0, isRTL() ? x - column.left : column.left + column.width - (x + width)),
      });
    });
  }, [windowWidth]);

  const closeDropdown = useCallback(() => setDropdownOpen(false), []);

  // Its place is held while the user is read, so the screen below does not jump down when the
  // greeting arrives a frame later.
  if (user === null) return <View style={[styles.row, styles.reserved]} testID="header-reserved" />;
  if (!user) return null;

  const unread = hasUnread(notifications);

  return (
    <View style={styles.row}>
      <View style={styles.greeting}>
        <View style={styles.avatar}>
          {pictureSource(user.userImage) ? (
            <Image
              source={pictureSource(user.userImage)}
              style={styles.avatarImage}
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
        <Text style={styles.greetingText} numberOfLines={1}>
          {isolateLtrRuns(`${HEADER_TEXTS.greeting}${firstNameOf(user.firstName)}`)}
        </Text>
      </View>

      <View ref={bellGroup} style={styles.bellGroup} collapsable={false}>
        <Pressable
          onPress={toggleDropdown}
          style={styles.bell}
          accessibilityRole="button"
          accessibilityLabel={HEADER_TEXTS.bell}
          aria-expanded={dropdownOpen}
          testID="news-bell"
        >
          <Ionicons name="notifications-outline" size={24} color={colors.text} />
          {unread ? <View style={styles.dot} testID="news-unread-dot" /> : null}
        </Pressable>
      </View>

      <ModalLayer
        visible={dropdownOpen}
        aria-label={HEADER_TEXTS.bell}
        transparent
        animationType="none"
        statusBarTranslucent
        onRequestClose={closeDropdown}
      >
        {/* The overlay scrolls, as the page would, so a long list stays reachable. */}
        <ScrollView
          style={styles.overlay}
          contentContainerStyle={styles.overlayContent}
          showsVerticalScrollIndicator={false}
        >
          {/* Behind the panel, over the whole overlay: any press outside the panel closes it. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={closeDropdown}
            accessibilityRole="button"
            accessibilityLabel={HEADER_TEXTS.closePanel}
            testID="news-outside"
          />
          <View
            style={[
              styles.panel,
              // Never wider than the room beside the bell: long words wrap instead.
              {
                marginTop: anchor.top,
                minWidth: Math.min(PANEL_MIN_WIDTH, windowWidth - anchor.edge - PANEL_EDGE),
                maxWidth: Math.max(0, windowWidth - anchor.edge - PANEL_EDGE),
              },
              { marginEnd: anchor.edge },
            ]}
            testID="news-panel"
          >
            <Text style={styles.panelTitle}>{HEADER_TEXTS.panelTitle}</Text>
            <Text style={styles.panelSubtitle}>{HEADER_TEXTS.panelSubtitle}</Text>
            <View style={styles.divider} />
            {notifications.map((item, index) => (
              <NewsRow key={String(item.pk ?? index)} item={item} />
            ))}
            {newsLoading ? (
              <ActivityIndicator
                style={styles.empty}
                color={colors.emptyIcon}
                testID="news-loading"
              />
            ) : newsFailure !== undefined ? (
              <View style={styles.empty} testID="news-failed">
                <Ionicons name="cloud-offline-outline" size={32} color={colors.emptyIcon} />
                <Text style={styles.emptyText} role="alert">
                  {newsFailure.message}
                </Text>
                <RetryButton failure={newsFailure} onRetry={retryNews} />
              </View>
            ) : notifications.length > 0 ? null : (
              <View style={styles.empty}>
                <Ionicons name="notifications-off-outline" size={32} color={colors.emptyIcon} />
                <Text style={styles.emptyText}>{HEADER_TEXTS.empty}</Text>
              </View>
            )}
            <View style={styles.panelFooter}>
              <Text style={styles.panelFooterText}>{HEADER_TEXTS.footer}</Text>
            </View>
          </View>
        </ScrollView>
      </ModalLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    paddingVertical: ROW_PADDING,
    // Keeps the avatar and the bell off the screen's edges.
    paddingHorizontal: space._3xl,
  },
  // Gives way to the bell: a long name ends in an ellipsis.
  greeting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    flexShrink: 1,
    minWidth: 0,
  },
  reserved: { height: AVATAR_SIZE + 2 * ROW_PADDING },
  avatar: {
    width: AVATAR_SIZE,
    height: 48,
    borderRadius: radius._7xl,
    overflow: 'hidden',
    backgroundColor: colors.shellAvatar,
  },
  avatarImage: { width: 48, height: 48 },
  greetingText: {
    ...faces.bold,
    fontSize: typeScale.label,
    color: colors.text,
    flexShrink: 1,
  },
  bellGroup: { zIndex: 10, elevation: 10 },
  bell: { width: BELL_SIZE, height: BELL_SIZE, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 7,
    end: 7,
    width: 9,
    height: 9,
    borderRadius: circle(9),
    backgroundColor: colors.danger,
    borderWidth: 1.5,
    borderColor: colors.surface,
  },
  overlay: { flex: 1 },
  overlayContent: { flexGrow: 1, paddingBottom: space._7xl },
  panel: {
    // Flex end is the bell's side in either direction.
    alignSelf: 'flex-end',
    backgroundColor: colors.surface,
    borderRadius: radius.panel,
    borderWidth: 2,
    borderColor: colors.shellBorder,
    paddingHorizontal: space._2xl,
  },
  panelTitle: {
    ...faces.bold,
    fontSize: typeScale.label,
    color: colors.text,
    marginTop: space.xl,
  },
  panelSubtitle: {
    ...faces.regular,
    fontSize: typeScale.caption,
    color: colors.shellMuted,
    marginTop: space._2xs,
  },
  divider: { height: 1, backgroundColor: colors.shellBorder, marginTop: space.lg },
  empty: { alignItems: 'center', paddingVertical: space._5xl, gap: space.sm },
  emptyText: { ...faces.regular, fontSize: typeScale.caption, color: colors.shellMuted },
  panelFooter: {
    borderTopWidth: 1,
    borderTopColor: colors.shellLine,
    paddingVertical: space.lg,
    alignItems: 'center',
  },
  panelFooterText: {
    ...faces.regular,
    fontSize: typeScale.caption,
    color: colors.shellFaint,
  },
});
