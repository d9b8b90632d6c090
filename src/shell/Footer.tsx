import Ionicons from '../ui/Icon';
import { useIsFocused, useNavigation, useNavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ModalLayer } from '../ui/ModalLayer';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { forgetKept } from '../core/data/persist';
import { userStorageId } from '../core/data/userKey';
import { isFinanceUser, signOut, useSessionUser } from '../core/session';
import {
  clearBeforeSignOut,
  questionBeforeSignOut,
  type ConfirmTexts,
} from '../core/signOutGuards';
import type { MainRouteName } from '../navigation/types';
import { isRTL } from '../theme/direction';
import { FIXED_SHAPE_TEXT_SCALE, typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import {
  activeMainRoute,
  LOGOUT_ITEM,
  MORE_TAB,
  menuItemsFor,
  tabsFor,
  type MenuEntry,
} from './footerEntries';
import { announceSoon } from '../ui/soon';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { SidebarItem } from './SidebarItem';
import { useMounted } from '../core/useMounted';
import { sidebarWidth, useSideMenu } from './useSideMenu';
import { useCoveredBySheets, useSheetShown } from '../ui/sheetLayer';
import { setTabBarHeight } from '../ui/tabBarHeight';
import { MENU_TEXTS } from './texts';
import { Text } from '../ui/Text';
import { circle, radius, space } from '../theme/spacing';

// The panel sits against the physical right edge in either direction: the start side under RTL.
function rightEdgeStyle() {
  return isRTL() ? styles.startEdge : styles.plainRight;
}

// Reversed under RTL so the tabs run from left to right in list order in both directions.
function tabRowStyle() {
  return isRTL() ? styles.tabRowReversed : styles.tabRow;
}

/** The bottom tab bar of "Main" and the side menu behind its last tab. */
export function Footer() {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();

  // Until it is read (null), the lists of a user without type and role.
  const user = useSessionUser() ?? undefined;
  const isMounted = useMounted();
  // Before the inner navigator has reported its state it stands at the user's first route.
  const firstRoute = isFinanceUser(user) ? 'Financial' : 'Course';
  const activeRoute = useNavigationState((state) => activeMainRoute(state, firstRoute));

  const { menuOpen, setMenuOpen, slideOffset, backdropOpacity, closeMenu } = useSideMenu();

  // The one place a sign-out starts; a question asked first belongs before signOut().
  const userId = userStorageId(user);
  const logout = useCallback(async () => {
    try {
      await signOut();
    } catch {
      // The session is still stored: stay in "Main" rather than pretend to have signed out.
      return;
    }
    // What this user loaded is not left for the next user of the device to find.
    await forgetKept(userId).catch(() => {});
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  }, [navigation, userId]);

  // What features keep unsent on the device (their sign-out guards) is asked about first.
  const [signOutAsked, setSignOutAsked] = useState(false);
  // The last question stays while the dialog fades out.
  const [signOutQuestion, setSignOutQuestion] = useState<ConfirmTexts>();
  const logoutOrAsk = useCallback(async () => {
    const question = await questionBeforeSignOut();
    if (!question) await logout();
    else if (isMounted()) {
      setSignOutQuestion(question);
      setSignOutAsked(true);
    }
  }, [logout, isMounted]);
  const keepSession = useCallback(() => setSignOutAsked(false), []);
  const signOutAnyway = useCallback(async () => {
    setSignOutAsked(false);
    // Nothing unsent stays behind on a shared device.
    await clearBeforeSignOut();
    await logout();
  }, [logout]);

  const onTabPress = useCallback(
    (name: MainRouteName) => {
      if (name === activeRoute) return;
      // Back to the tab's screen when it is already in the history, so copies never pile up.
      navigation.navigate('Main', { screen: name, pop: true });
    },
    [activeRoute, navigation],
  );

  const coveredRef = useCoveredBySheets();
  useSheetShown(menuOpen);
  // The question stands alone once the menu has gone: the page behind it is inert too.
  useSheetShown(signOutAsked);

  // Screens keep room for the bar while it is shown.
  useEffect(() => {
    if (!focused) setTabBarHeight(0);
    return () => setTabBarHeight(0);
  }, [focused]);

  if (!focused) return null;

  const onlyClose = () => closeMenu();
  // Once the menu is off the screen: the entry's screen, or the notice that it comes soon.
  const onMenuItem = (item: MenuEntry) => {
    const { opens } = item;
    if (opens) closeMenu(() => navigation.navigate('Main', { screen: opens }));
    else closeMenu(() => announceSoon(item.label));
  };

  return (
    <>
      <View
        ref={coveredRef}
        style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 6) }]}
        onLayout={(event) => setTabBarHeight(event.nativeEvent.layout.height)}
      >
        <View style={tabRowStyle()} accessibilityRole="tablist" testID="tab-row">
          {tabsFor(user).map((tab) => {
            const selected = tab.name === activeRoute;
            const tint = selected ? colors.active : colors.idle;
            return (
              <Pressable
                key={tab.name}
                onPress={() => onTabPress(tab.name)}
                accessibilityRole="tab"
                accessibilityLabel={tab.title}
                // aria-* rather than accessibilityState: the web build only passes these on.
                aria-selected={selected}
                android_ripple={{ color: colors.ripple }}
                style={styles.tab}
              >
                <View style={[styles.pill, selected && styles.pillActive]}>
                  <Ionicons name={selected ? tab.activeIcon : tab.icon} size={23} color={tint} />
                </View>
                {/* The bar's height comes off every list: its titles grow only so far. */}
                <Text
                  style={[
                    styles.tabTitle,
                    selected ? styles.tabTitleActive : null,
                    { color: tint },
                  ]}
                  maxFontSizeMultiplier={FIXED_SHAPE_TEXT_SCALE}
                >
                  {tab.title}
                </Text>
              </Pressable>
            );
          })}
          <Pressable
            onPress={() => setMenuOpen(true)}
            accessibilityRole="tab"
            accessibilityLabel={MORE_TAB.title}
            aria-selected={false}
            aria-expanded={menuOpen}
            android_ripple={{ color: colors.ripple }}
            style={styles.tab}
          >
            <View style={styles.pill}>
              <Ionicons name={MORE_TAB.icon} size={23} color={colors.idle} />
            </View>
            <Text
              style={[styles.tabTitle, { color: colors.idle }]}
              maxFontSizeMultiplier={FIXED_SHAPE_TEXT_SCALE}
            >
              {MORE_TAB.title}
            </Text>
          </Pressable>
        </View>
      </View>

      <ModalLayer
        visible={menuOpen}
        aria-label={MENU_TEXTS.subtitle}
        transparent
        animationType="none"
        statusBarTranslucent
        onRequestClose={onlyClose}
      >
        <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onlyClose}
            accessibilityRole="button"
            accessibilityLabel={MENU_TEXTS.close}
            testID="menu-backdrop"
          />
        </Animated.View>
        <Animated.View
          testID="side-menu"
          style={[
            styles.panel,
            rightEdgeStyle(),
            {
              width: sidebarWidth(),
              paddingTop: insets.top + 16,
              paddingBottom: insets.bottom + 16,
              transform: [{ translateX: slideOffset }],
            },
          ]}
        >
          <View style={styles.menuHeader}>
            <View>
              <Text style={styles.menuTitle}>{MENU_TEXTS.title}</Text>
              <Text style={styles.menuSubtitle}>{MENU_TEXTS.subtitle}</Text>
            </View>
            <Pressable
              onPress={onlyClose}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={MENU_TEXTS.close}
              style={styles.closeButton}
            >
              <Ionicons name="close" size={22} color={colors.textStrong} />
            </Pressable>
          </View>
          <View style={styles.divider} />
          {/* Scrolls, so the logout stays reachable in landscape and at large text sizes. */}
          <ScrollView style={styles.menuScroll} testID="side-menu-scroll">
            {menuItemsFor(user).map((item) => (
              <SidebarItem
                key={item.label}
                icon={item.icon}
                label={item.label}
                soon={item.soon}
                onPress={() => onMenuItem(item)}
              />
            ))}
            <View style={styles.divider} />
            <SidebarItem
              icon={LOGOUT_ITEM.icon}
              label={LOGOUT_ITEM.label}
              color={colors.danger}
              onPress={() => closeMenu(logoutOrAsk)}
            />
          </ScrollView>
        </Animated.View>
      </ModalLayer>
      {signOutQuestion && (
        <ConfirmDialog
          visible={signOutAsked}
          texts={signOutQuestion}
          onConfirm={signOutAnyway}
          onCancel={keepSession}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    zIndex: 20,
    elevation: 8,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.tabBorder,
    paddingTop: space.sm,
  },
  tabRow: { flexDirection: 'row' },
  tabRowReversed: { flexDirection: 'row-reverse' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pill: {
    width: 32,
    height: 32,
    borderRadius: radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillActive: { backgroundColor: colors.activeSoft },
  tabTitle: { ...faces.regular, fontSize: typeScale.label },
  tabTitleActive: { ...faces.bold },
  backdrop: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.backdrop,
  },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    paddingHorizontal: space._3xl,
  },
  plainRight: { right: 0 },
  startEdge: { start: 0 },
  menuHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space.xl,
  },
  menuTitle: {
    ...faces.black,
    fontSize: typeScale.label,
    color: colors.textStrong,
  },
  menuSubtitle: {
    ...faces.regular,
    fontSize: typeScale.caption,
    color: colors.idle,
  },
  closeButton: {
    width: 38,
    height: 38,
    borderRadius: circle(38),
    backgroundColor: colors.pressed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuScroll: { flex: 1 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.ripple,
    marginVertical: space.md,
  },
});
