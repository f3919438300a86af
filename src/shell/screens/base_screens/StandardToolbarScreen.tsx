import { NavigationRouteContext } from '@react-navigation/native';
import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { iconStroke, type IconImage, type IconProps } from '@/components/icons/Icons';
import { badgeText, hasBadge, WidgetWithBadges } from '@/components/icons/WidgetWithBadges';
import { UserAvatar } from '@/components/lists/UserAvatar';
import { StandardTabBar, tabIdOf, tabPageIdOf } from '@/components/tabs/StandardTabBar';
import type { TabScreen } from '@/components/tabs/TabScreen';
import { toCss, type Colour } from '@/components/utils/colours';
import { elevationStyle } from '@/components/utils/elevation';
import { appFont } from '@/components/utils/fonts';
import { ScaledText } from '@/components/utils/ScaledText';
import { HiddenScreenHeading } from '@/components/utils/ScreenHeading';
import { useCurrentClubState } from '@/components/utils/useClubColours';
import { useElementId } from '@/components/utils/webAccessibility';
import { Navigate } from '@/core/routes/Navigate';
import { useAppTheme } from '@/core/theme/ThemeContext';

import { EndDrawer, EndDrawerContext, type EndDrawerHandle } from './EndDrawerHost';

/** The platform's back arrow. */
function BackArrow({ size, color }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-arrow-back">
      <Path d="M20 12 H5 M11 5 L4 12 L11 19" {...iconStroke(color, 2.2)} />
    </Svg>
  );
}

/** What the account icon shows of the current user and the badges; the root provides it. */
export interface AccountMenuData {
  readonly avatarUrl?: string | null;
  /** The user's name, whose initials stand in for a picture that cannot be loaded. */
  readonly name?: string | null;
  /** The current club's match-fee count plus its membership count; none while badges are not loaded. */
  readonly badgeCount?: number;
}

const AccountMenuContext = createContext<() => AccountMenuData>(() => ({}));

/** Puts the source of the account icon's avatar and count above the screens. */
export function AccountMenuProvider({
  useData,
  children,
}: {
  useData: () => AccountMenuData;
  children?: React.ReactNode;
}): React.JSX.Element {
  return <AccountMenuContext.Provider value={useData}>{children}</AccountMenuContext.Provider>;
}

export interface StandardToolbarScreenProps {
  /** App-bar title; none shows the current club's name. */
  title?: string;
  /** Shown under the title. */
  subTitle?: React.ReactNode;
  /** The screen's content when it has no tab pages. */
  body?: React.ReactNode;
  tabs?: readonly TabScreen[];
  initialTabIndex?: number;
  onTabChanged?: (tab: TabScreen) => void;
  showBackButton?: boolean;
  backButtonHandler?: () => void;
  backIcon?: IconImage;
  showUserAccountMenu?: boolean;
  /** Width of the left and of the right slot of the title row. */
  accountMenuSize?: number;
  appBarColour?: Colour;
  appBarActions?: readonly React.ReactNode[];
  backgroundColor?: Colour;
  endDrawer?: React.ReactNode;
  extendBodyBehindAppBar?: boolean;
  appBarElevation?: number;
  /** With exactly one tab page: show it as the body, without a tab bar. */
  hideTabBarIfOnlyOne?: boolean;
}

const DEFAULT_APP_BAR_ELEVATION = 4;

/**
 * The skeleton every full screen stands on: the app bar (back button, title or
 * club name, subtitle, account icon or actions), then one body or a set of tab
 * pages, with an optional end drawer. Rebuilds with the current club.
 */
export function StandardToolbarScreen({
  title,
  subTitle,
  body,
  tabs,
  initialTabIndex = 0,
  onTabChanged,
  showBackButton = false,
  backButtonHandler,
  backIcon = BackArrow,
  showUserAccountMenu = false,
  accountMenuSize = 56,
  appBarColour,
  appBarActions = [],
  backgroundColor,
  endDrawer,
  extendBodyBehindAppBar = false,
  appBarElevation,
}: StandardToolbarScreenProps): React.JSX.Element {
  const theme = useAppTheme();
  const clubState = useCurrentClubState();
  const route = useContext(NavigationRouteContext);
  const insets = useContext(SafeAreaInsetsContext);
  const enclosingDrawer = useContext(EndDrawerContext);
  const [tabIndex, setTabIndex] = useState(initialTabIndex);
  // A tab page is drawn when it is first shown and then kept, so that the pages the user has not
  // opened make no requests of their own while the screen starts.
  const [shownTabs, setShownTabs] = useState<ReadonlySet<number>>(() => new Set([initialTabIndex]));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const ownDrawer = useMemo<EndDrawerHandle>(
    () => ({
      open: () => setDrawerOpen(true),
      close: () => setDrawerOpen(false),
      isOpen: drawerOpen,
    }),
    [drawerOpen],
  );
  const tabIds = useElementId('toolbar-tabs');

  const tabCount = tabs?.length ?? 0;
  const hideTabBar = tabCount === 0;
  const shownTitle = title ?? clubState?.club?.name ?? '';
  const barColour = appBarColour ?? theme.appBarBackgroundColour;
  const elevation = appBarElevation ?? DEFAULT_APP_BAR_ELEVATION;

  const onTap = useCallback(
    (index: number) => {
      setTabIndex(index);
      setShownTabs((shown) => (shown.has(index) ? shown : new Set(shown).add(index)));
      const tab = tabs?.[index];
      if (onTabChanged && tab) onTabChanged(tab);
    },
    [tabs, onTabChanged],
  );

  const BackIcon = backIcon;
  const appBar = (
    <View
      style={[
        {
          backgroundColor: toCss(barColour),
          paddingTop: insets?.top ?? 0,
          paddingBottom: hideTabBar ? 16 : 0,
        },
        elevationStyle(elevation),
        extendBodyBehindAppBar ? styles.overBody : null,
      ]}
      testID="StandardToolbarScreen:appBar"
      role="banner"
    >
      <View
        style={[styles.titleRow, hideTabBar ? styles.singleBodyRow : styles.tabbedRow]}
        testID="StandardToolbarScreen:titleRow"
      >
        <View style={[styles.slot, { width: accountMenuSize }]}>
          {showBackButton ? (
            <Pressable
              testID="back_button"
              accessibilityRole="button"
              accessibilityLabel="Back"
              style={styles.backButton}
              onPress={() => (backButtonHandler ? backButtonHandler() : Navigate.goBack())}
            >
              <BackIcon size={24} color="#FFFFFF" />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.titleBox}>
          <ScaledText
            text={shownTitle}
            style={styles.title}
            headingLevel={shownTitle ? 1 : undefined}
          />
          {/* No title drawn: the route's title is the heading screen readers find. */}
          {shownTitle ? null : <HiddenScreenHeading />}
          {subTitle}
        </View>
        <View style={[styles.slot, styles.rightSlot, { width: accountMenuSize }]}>
          {showUserAccountMenu ? (
            <AccountIcon onOpen={() => enclosingDrawer?.open()} />
          ) : (
            appBarActions
          )}
        </View>
      </View>
      {hideTabBar ? null : (
        <StandardTabBar
          tabs={tabs}
          onTap={onTap}
          screenName={route?.name}
          selectedIndex={tabIndex}
          ids={tabIds}
        />
      )}
    </View>
  );

  const content = hideTabBar ? (
    body
  ) : (
    <View style={styles.fill}>
      {tabs?.map((tab, index) => (
        // A page once shown stays mounted, so a tab keeps its state while another one is shown.
        <View
          key={`${index}:${tab.tabName}`}
          style={[styles.fill, index === tabIndex ? null : styles.hidden]}
          role="tabpanel"
          nativeID={tabPageIdOf(tabIds, index)}
          aria-labelledby={tabIdOf(tabIds, index)}
          testID={`tab-page:${index}`}
        >
          {shownTabs.has(index) ? tab.render() : null}
        </View>
      ))}
    </View>
  );

  return (
    <EndDrawerContext.Provider value={endDrawer ? ownDrawer : enclosingDrawer}>
      <View
        style={[
          styles.fill,
          { backgroundColor: toCss(backgroundColor ?? theme.scaffoldBackgroundColour) },
        ]}
      >
        {/* First in the page as on the screen, also when it is drawn over the body. */}
        {appBar}
        <View style={styles.fill} role="main">
          {content}
        </View>
        {endDrawer ? (
          <EndDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)}>
            {endDrawer}
          </EndDrawer>
        ) : null}
      </View>
    </EndDrawerContext.Provider>
  );
}

/** The current user's avatar with the club's match-fee and membership count; opens the enclosing page's end drawer. */
function AccountIcon({ onOpen }: { onOpen: () => void }): React.JSX.Element {
  const data = useContext(AccountMenuContext)();
  // The margin is part of what the bubble sits on, so that it rests on the avatar's rim and leaves
  // the picture (or its initials) clear.
  const avatar = (
    <UserAvatar url={data.avatarUrl ?? null} name={data.name} diameter={40} margins={8} />
  );
  return (
    <Pressable
      accessibilityRole="button"
      // The badge's count is part of what the button shows, so it is part of its name.
      accessibilityLabel={
        data.badgeCount !== undefined && hasBadge(data.badgeCount)
          ? `User Account Menu, ${badgeText(data.badgeCount)}`
          : 'User Account Menu'
      }
      onPress={onOpen}
    >
      {data.badgeCount === undefined ? (
        avatar
      ) : (
        <WidgetWithBadges
          child={avatar}
          count={data.badgeCount}
          badgeTopOffset={-5}
          badgeRightOffset={-5}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  overBody: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  singleBodyRow: { height: 64 },
  tabbedRow: { height: 48, marginVertical: 8 },
  slot: { justifyContent: 'center', alignSelf: 'stretch' },
  rightSlot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...appFont(700), color: '#FFFFFF', fontSize: 18 },
  // 4 px on every side, at the left edge of its slot.
  backButton: { padding: 4, alignSelf: 'flex-start' },
});

type WithTabsProps = Omit<StandardToolbarScreenProps, 'tabs' | 'title' | 'body'> & {
  tabs: readonly TabScreen[];
  title?: string;
};

/** A screen of tab pages (at least one); with `hideTabBarIfOnlyOne` a single page is shown as the body. */
function WithTabs({
  tabs,
  hideTabBarIfOnlyOne = false,
  ...rest
}: WithTabsProps): React.JSX.Element {
  if (hideTabBarIfOnlyOne && tabs.length === 1) {
    return <StandardToolbarScreen {...rest} body={tabs[0]!.render()} />;
  }
  return <StandardToolbarScreen {...rest} tabs={tabs} />;
}

type TransparentProps = Pick<
  StandardToolbarScreenProps,
  | 'body'
  | 'title'
  | 'accountMenuSize'
  | 'appBarActions'
  | 'backgroundColor'
  | 'extendBodyBehindAppBar'
>;

/** A screen with a transparent app bar without elevation, the back button and no account icon. */
function TransparentAppBar(props: TransparentProps): React.JSX.Element {
  return (
    <StandardToolbarScreen
      {...props}
      appBarColour={0x00000000}
      appBarElevation={0}
      showBackButton
      showUserAccountMenu={false}
    />
  );
}

StandardToolbarScreen.withTabs = WithTabs;
StandardToolbarScreen.transparentAppBar = TransparentAppBar;
