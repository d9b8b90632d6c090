/*
 * Draws one course as a card: a main area that opens the course, a row with schedule and session
 * count, and a manage bar that unfolds a menu of actions. What it shows comes from the `course`
 * prop; its own state is just whether the menu is open. The menu is built from COURSE_ACTIONS,
 * where an entry's `handler` is the name of the prop to call, so that one lookup decides between
 * running the action and showing it as coming soon. Presses flow outwards through `onPress` or the
 * matching handler prop, and the card itself sends no requests.
 */
import Ionicons from '../ui/Icon';
import { memo, useState } from 'react';
import {
  Image,
  LayoutAnimation,
  Platform,
  Pressable,
  StyleSheet,
  UIManager,
  View,
} from 'react-native';

import { isPlainId } from '../core/endpoints';
import { pictureSource } from '../core/pictures';
import { isolateLtrRuns } from '../core/bidi';
import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { textStart } from '../theme/direction';
import {
  COURSE_ACTIONS,
  MANAGE_BAR_LOOKS,
  type ActionHandler,
  type CourseAction,
} from './courseActions';
import type { Course, Pk } from './records';
import { announceSoon, soonLabel } from '../ui/soon';
import { SoonBadge } from '../ui/SoonBadge';
import { Text } from '../ui/Text';
import { courseTexts } from './texts';
import { circle, radius, space } from '../theme/spacing';

/**
 * The action props are generated from the ActionHandler union, so a new handler name there becomes
 * an optional prop here without an edit. Partial matters: leaving a handler out is a normal state
 * that the menu shows as "soon".
 */
export type CourseCardProps = {
  course: Course;
  /**
   * Gets the pk alone, while the action handlers get the whole course. Without it the main area
   * can still be pressed, but nothing happens.
   */
  onPress?: (pk: Pk) => void;
} & Partial<Record<ActionHandler, CourseAction>>;

// The old architecture on Android needs layout animations switched on; the new one has them.
if (
  Platform.OS === 'android' &&
  !(globalThis as { nativeFabricUIManager?: unknown }).nativeFabricUIManager
) {
  // Runs once, when the module is first loaded, so the switch is set before a card can animate.
  // The optional call skips platforms versions where the method does not exist.
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

// A picture path is a non-empty text; anything else the server sent means no picture.

function animateNextLayout() {
  // The setting applies to the next layout pass and is then used up, so it has to be repeated
  // before each state change that should animate. It is not limited to one card: the cards below
  // slide along when a menu opens or closes.
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

/** One course of the course list, with its own manage menu. */
export const CourseCard = memo(function CourseCard(props: CourseCardProps) {
  // `props` is kept whole beside the two named fields because the menu looks handlers up by name,
  // as in `props[handler]`. Since `memo` compares props shallowly, a parent that passes a new
  // function on each render makes the card render again each time.
  const { course, onPress } = props;
  // The pk ends up inside request paths, so one that is not a plain id must not open anything. For
  // example, '../7' and '5?x=1' lock the card, while 1 leaves it open.
  const locked = !isPlainId(course.pk);
  // Each card has its own flag, so several menus can be open together, and a card that unmounts
  // comes back closed.
  const [menuOpen, setMenuOpen] = useState(false);
  // Chosen once per render, so the colours, hint and chevron of the bar cannot come from different
  // states.
  const bar = menuOpen ? MANAGE_BAR_LOOKS.open : MANAGE_BAR_LOOKS.closed;

  const toggleMenu = () => {
    animateNextLayout();
    // The updater form reads the latest value, so two presses handled before a render open and
    // close the menu instead of both opening it.
    setMenuOpen((open) => !open);
  };

  // Closes the menu first and acts second, so the menu folds whether or not the action has an
  // owner. `title` is used only for the "soon" notice.
  const runAction = (handler: ActionHandler, title: string) => {
    animateNextLayout();
    setMenuOpen(false);
    // The same lookup in the menu below picks the badge and the accessibility label, so what a
    // button announces agrees with what a press does. Change these checks together.
    const run = props[handler];
    // An action its owner does not handle has no screen yet: it says so and sends nothing.
    if (run) run(course);
    else announceSoon(title);
  };

  // `locked` covers the main area alone; the manage bar and its menu still respond. The menu is a
  // sibling of the card box, not a child, so it gets its own border and is not clipped by the
  // card's hidden overflow.
  return (
    <View style={styles.outer}>
      <View style={styles.card} testID="course-card">
        <Pressable
          testID="course-card-main"
          role="button"
          onPress={locked ? undefined : () => onPress?.(course.pk)}
          disabled={locked}
          aria-disabled={locked}
          style={styles.main}
        >
          <Image source={pictureSource(course.image)} style={styles.picture} resizeMode="cover" />
          <View style={styles.info}>
            <Text style={styles.name} numberOfLines={2}>
              {isolateLtrRuns(course.name)}
            </Text>
            <View style={styles.teacherRow}>
              <Image
                source={pictureSource(course.teacherImage)}
                style={styles.teacherPicture}
                resizeMode="cover"
              />
              <Text style={styles.teacher} numberOfLines={1}>
                {isolateLtrRuns(course.teacher)}
              </Text>
            </View>
            <View style={styles.badge}>
              <View style={styles.badgeDot} />
              <Text style={styles.badgeText}>{isolateLtrRuns(course.status)}</Text>
            </View>
          </View>
        </Pressable>

        <View style={styles.details}>
          <View style={styles.detail}>
            <Ionicons name="calendar-outline" size={15} color={colors.muted} />
            <Text style={styles.detailText} numberOfLines={1}>
              {isolateLtrRuns(course.schedule)}
            </Text>
          </View>
          <View style={styles.separator} />
          {/* The count never gives way; the schedule ends in an ellipsis instead. */}
          <View style={[styles.detail, styles.count]}>
            <Ionicons name="book-outline" size={15} color={colors.muted} />
            <Text style={styles.detailText}>{course.sessionCount}</Text>
          </View>
        </View>
        {locked ? <Text style={styles.locked}>{courseTexts.locked}</Text> : null}

        <Pressable
          testID="course-card-manage"
          role="button"
          aria-expanded={menuOpen}
          onPress={toggleMenu}
          style={[styles.bar, { backgroundColor: bar.background, borderTopColor: bar.border }]}
        >
          <View style={styles.barSide}>
            <View style={[styles.barSquare, { backgroundColor: bar.square }]}>
              <Ionicons name="settings-outline" size={15} color={bar.icon} />
            </View>
            <Text style={[styles.barText, { color: bar.text }]}>{courseTexts.manage}</Text>
          </View>
          <View style={styles.barSide}>
            <Text style={styles.barHint}>{bar.hint}</Text>
            <Ionicons name={bar.chevron} size={16} color={bar.chevronColor} />
          </View>
        </Pressable>
      </View>

      {menuOpen ? (
        <View style={styles.menu} testID="course-card-menu">
          <View style={styles.menuHeader}>
            <View style={styles.menuHeaderSquare}>
              <Ionicons name="grid-outline" size={16} color={colors.selected} />
            </View>
            <View>
              <Text style={styles.menuTitle}>{courseTexts.menuTitle}</Text>
              <Text style={styles.menuSubtitle}>{courseTexts.menuSubtitle}</Text>
            </View>
          </View>
          <View style={styles.grid}>
            {COURSE_ACTIONS.map((action) => (
              <Pressable
                key={action.handler}
                role="button"
                onPress={() => runAction(action.handler, action.title)}
                accessibilityLabel={props[action.handler] ? action.title : soonLabel(action.title)}
                style={({ pressed }) => [
                  styles.action,
                  action.wide ? styles.actionWide : styles.actionHalf,
                  pressed && styles.actionPressed,
                ]}
              >
                <View style={[styles.actionSquare, { backgroundColor: action.tint }]}>
                  <Ionicons name={action.icon} size={17} color={action.color} />
                </View>
                {/* The "soon" label goes under the title, which keeps the button's width. */}
                <View style={styles.actionTexts}>
                  <Text style={styles.actionTitle} numberOfLines={1}>
                    {action.title}
                  </Text>
                  {props[action.handler] ? null : <SoonBadge />}
                </View>
                <Ionicons name="chevron-back" size={14} color={colors.unchosen} />
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Widths that decide wrapping: `actionHalf` asks for 47%, so two take 94% and leave room for the
 * gap, then grow to fill the line. With the 140 minimum and a gap of 8, two need 288 points; at
 * 280 each takes a line of its own. In the details row, `count` must follow `detail` in the style
 * array, because its flexShrink of 0 overrides the 1 there.
 */
const styles = StyleSheet.create({
  locked: {
    ...faces.regular,
    fontSize: typeScale.caption,
    color: colors.danger,
    paddingHorizontal: space.xl,
    paddingBottom: space.md,
  },
  outer: { marginVertical: space.sm },
  card: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius._2xl,
    overflow: 'hidden',
  },
  // Wraps the texts under the picture when the card is too narrow for both (large zoom).
  main: { flexDirection: 'row', flexWrap: 'wrap', padding: space.xl, gap: space.xl },
  picture: { width: 76, height: 76, borderRadius: radius.lg, backgroundColor: colors.neutralSoft },
  info: { flex: 1, minWidth: 120, gap: space.sm, alignItems: 'flex-start' },
  name: {
    ...faces.bold,
    fontSize: typeScale.label,
    color: colors.text,
    ...textStart,
    writingDirection: 'rtl',
    alignSelf: 'stretch',
  },
  teacherRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, maxWidth: '100%' },
  teacherPicture: {
    width: 24,
    height: 24,
    borderRadius: radius.xl,
    backgroundColor: colors.neutralSoft,
  },
  teacher: {
    ...faces.regular,
    fontSize: typeScale.caption,
    color: colors.muted,
    flexShrink: 1,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.iconGap,
    backgroundColor: colors.selectedSoft,
    borderRadius: radius.lg,
    paddingHorizontal: space.md,
    paddingVertical: space._2xs,
  },
  badgeDot: { width: 6, height: 6, borderRadius: circle(6), backgroundColor: colors.active },
  badgeText: { ...faces.regular, fontSize: typeScale.caption, color: colors.selected },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingBottom: space.lg,
    gap: space.lg,
  },
  detail: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.iconGap,
    flexShrink: 1,
    minWidth: 0,
  },
  count: { flexShrink: 0 },
  detailText: {
    ...faces.regular,
    fontSize: typeScale.caption,
    color: colors.muted,
    flexShrink: 1,
  },
  separator: { width: 1, height: 14, backgroundColor: colors.fieldBorder },
  bar: {
    minHeight: 43,
    borderTopWidth: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: space.md,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.xl,
  },
  barSide: { flexDirection: 'row', alignItems: 'center', gap: space.snug },
  barSquare: {
    width: 26,
    height: 26,
    borderRadius: radius.iconSmall,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { ...faces.bold, fontSize: typeScale.label },
  barHint: { ...faces.regular, fontSize: typeScale.caption, color: colors.hint },
  menu: {
    marginTop: space.iconGap,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius._2xl,
    padding: space.xl,
    gap: space.xl,
  },
  menuHeader: { flexDirection: 'row', alignItems: 'center', gap: space.roomy },
  menuHeaderSquare: {
    width: 32,
    height: 32,
    borderRadius: radius.icon,
    backgroundColor: colors.brandWash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuTitle: { ...faces.bold, fontSize: typeScale.label, color: colors.text },
  menuSubtitle: { ...faces.regular, fontSize: typeScale.caption, color: colors.hint },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md },
  action: {
    minHeight: 58,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.quietBorder,
    borderRadius: radius.action,
  },
  // Two to a line with 8 between them.
  // One to a line when two would squeeze their titles (large zoom).
  actionHalf: { flexBasis: '47%', flexGrow: 1, minWidth: 140 },
  actionWide: { flexBasis: '100%' },
  actionPressed: { backgroundColor: colors.field, opacity: 0.75 },
  actionSquare: {
    width: 32,
    height: 32,
    borderRadius: radius.icon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionTexts: { flex: 1, alignItems: 'flex-start', gap: space._2xs },
  actionTitle: {
    alignSelf: 'stretch',
    ...faces.regular,
    fontSize: typeScale.label,
    color: colors.label,
  },
});
