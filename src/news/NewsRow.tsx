/*
 * Draws one news item as a row: a small picture of its parent, the parent's name over the title, a
 * badge while the item is not marked seen, and the text below. Everything comes from the `item`
 * prop; the row keeps no state and starts no request. Memo skips the redraw while the same item
 * object is passed in, so a changed item has to arrive as a new object to show.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { isolateLtrRuns } from '../core/bidi';
import { pictureSource } from '../core/pictures';
import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import type { NewsItem } from './news';
import { NEWS_TEXTS } from './texts';
import { Text } from '../ui/Text';
import { radius, space } from '../theme/spacing';

/** One news item; it opens nothing, it only dims while held. */
export const NewsRow = memo(function NewsRow({ item }: { item: NewsItem }) {
  // The badge test is `seen !== true`, so an item without `seen` counts as new, just as hasUnread
  // counts it. When pictureSource gives nothing for the picture, the empty frame still takes its
  // place, so the titles of all rows line up.
  return (
    <Pressable
      style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
      testID="news-item"
    >
      <View style={styles.itemHead}>
        <View style={styles.parentImage}>
          {pictureSource(item.parentImage) ? (
            <Image
              source={pictureSource(item.parentImage)}
              style={styles.parentImage}
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
        <View style={styles.itemTitles}>
          <Text style={styles.itemParent}>{isolateLtrRuns(item.parent)}</Text>
          <Text style={styles.itemTitle}>{isolateLtrRuns(item.title)}</Text>
        </View>
        {item.seen !== true ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{NEWS_TEXTS.newBadge}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.itemText}>{isolateLtrRuns(item.text)}</Text>
    </Pressable>
  );
});

/**
 * The frame and the image in it share parentImage, so a change of its size moves both together.
 */
const styles = StyleSheet.create({
  item: { paddingVertical: space.xl, borderBottomWidth: 1, borderBottomColor: colors.shellLine },
  itemPressed: { opacity: 0.8 },
  itemHead: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  parentImage: {
    width: 36,
    height: 36,
    borderRadius: radius.tight,
    overflow: 'hidden',
    backgroundColor: colors.shellAvatar,
  },
  itemTitles: { flex: 1 },
  itemParent: { ...faces.regular, fontSize: typeScale.caption, color: colors.shellMuted },
  itemTitle: { ...faces.bold, fontSize: typeScale.label, color: colors.text },
  badge: {
    backgroundColor: colors.unreadSoft,
    borderRadius: radius.xs,
    paddingHorizontal: space.sm,
    paddingVertical: space._2xs,
  },
  badgeText: { ...faces.regular, fontSize: typeScale.caption, color: colors.danger },
  itemText: {
    ...faces.regular,
    fontSize: typeScale.caption,
    color: colors.shellBody,
    lineHeight: 21,
    marginTop: space.sm,
  },
});
