/*
 * Shows the news on a page of its own: a title row with a back button over a card that holds the
 * spinner, the failure, the empty note or the rows. useNewsList owns the request and gives one
 * state with a `phase`, and the card draws exactly one of its branches from it. The retry button
 * runs the same load again, which puts the page back to its spinner. The session is read only to
 * find where back leads when there is no history.
 */
import Ionicons from '../ui/Icon';
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { firstScreenOf, useSessionUser } from '../core/session';
import { NewsRow } from './NewsRow';
import { PageContainer } from '../ui/PageContainer';
import { DATA_TEXTS } from '../core/data/texts';
import { RetryButton } from '../ui/RetryButton';
import { useClearOfTabBar } from '../ui/tabBarHeight';
import { Text } from '../ui/Text';
import { isRTL } from '../theme/direction';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { typeScale } from '../theme/typography';
import { NEWS_PAGE_TEXTS } from './texts';
import { useNewsList } from './useNewsList';
import { radius, space } from '../theme/spacing';

/** Every news item, as the header's drop-down lists them, on a page of its own. */
export function NewsScreen() {
  const navigation = useNavigation();
  // Its two parts go to different places, `scroller` to the scrolling container and `content` to
  // the page inside it; both are needed to keep the last row clear of the tab bar.
  const clearOfTabBar = useClearOfTabBar();
  const { list, retry } = useNewsList();

  // The user's own first screen, for a page opened straight from its address.
  const user = useSessionUser() ?? undefined;
  // The user is a dependency because the fallback screen hangs on it: a FINANCIAL user goes to
  // Financial, a STAFF user to Course.
  const goBack = useCallback(() => {
    // With history, back returns to whatever screen the page was opened over. Opened from its
    // address the page is the only route, and without the second branch the button would lead
    // nowhere.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Main', { screen: firstScreenOf(user) });
  }, [navigation, user]);

  // The order of the branches matters. `failure` exists only in the failed phase and `items` only
  // in the loaded one, so the empty check comes last, and a failed load is never shown as "no
  // news". The time line appears only when `keptAt` is set, which getNotifications does for a list
  // kept on the device. A row's key is its `pk`, or its place in the list when the server sent
  // none.
  return (
    <PageContainer scrollStyle={clearOfTabBar.scroller}>
      <View style={[styles.page, clearOfTabBar.content]}>
        <View style={styles.titleRow}>
          <Pressable
            onPress={goBack}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={NEWS_PAGE_TEXTS.back}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            {/* Back points toward the start: right under right to left. */}
            <Ionicons
              name={isRTL() ? 'arrow-forward' : 'arrow-back'}
              size={22}
              color={colors.text}
            />
          </Pressable>
          <View style={styles.titles}>
            <Text style={styles.title} role="heading">
              {NEWS_PAGE_TEXTS.title}
            </Text>
            <Text style={styles.subtitle}>{NEWS_PAGE_TEXTS.subtitle}</Text>
            {list.phase === 'loaded' && list.keptAt !== undefined ? (
              <Text testID="news-kept-at" style={styles.subtitle}>
                {DATA_TEXTS.lastUpdated(list.keptAt)}
              </Text>
            ) : null}
          </View>
        </View>

        <View style={styles.card} testID="news-page">
          {list.phase === 'loading' ? (
            <View style={styles.state}>
              <ActivityIndicator color={colors.selected} testID="news-page-loading" />
              <Text style={styles.stateText} role="status">
                {NEWS_PAGE_TEXTS.loading}
              </Text>
            </View>
          ) : list.phase === 'failed' ? (
            <View style={styles.state} testID="news-page-failed">
              <Ionicons name="cloud-offline-outline" size={36} color={colors.emptyIcon} />
              <Text style={styles.stateText} role="alert">
                {list.failure.message}
              </Text>
              <RetryButton failure={list.failure} onRetry={retry} />
            </View>
          ) : list.items.length === 0 ? (
            <View style={styles.state} testID="news-page-empty">
              <Ionicons name="notifications-off-outline" size={36} color={colors.emptyIcon} />
              <Text style={styles.stateText}>{NEWS_PAGE_TEXTS.empty}</Text>
            </View>
          ) : (
            list.items.map((item, index) => <NewsRow key={String(item.pk ?? index)} item={item} />)
          )}
        </View>
      </View>
    </PageContainer>
  );
}

/**
 * The back button is 40 wide and takes touches 8 further out on each side, so its target is 56
 * across.
 */
const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    backgroundColor: colors.screen,
    paddingHorizontal: space._3xl,
    paddingTop: space.xl,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginBottom: space.xl },
  back: {
    width: 40,
    height: 40,
    borderRadius: radius._5xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  titles: { flex: 1 },
  title: { ...faces.bold, fontSize: typeScale.title, color: colors.text },
  subtitle: { ...faces.regular, fontSize: typeScale.caption, color: colors.secondary },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.panel,
    borderWidth: 2,
    borderColor: colors.shellBorder,
    paddingHorizontal: space._2xl,
  },
  state: { alignItems: 'center', paddingVertical: space._9xl, gap: space.md },
  stateText: {
    ...faces.regular,
    fontSize: typeScale.label,
    color: colors.secondary,
    textAlign: 'center',
  },
  pressed: { opacity: 0.8 },
});
