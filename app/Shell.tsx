/*
 * Builds the signed-in app's navigation: a native stack with the bottom tabs as its first screen,
 * and the side menu laid over the whole. The tables STACK and TABS are made once when the module
 * loads and turned into navigator elements at each render, with titles and colours taken from the
 * current language and palette. Screens get openMenu, goTab, goScreen and onLogout through
 * ShellContext, and the menu gets its callbacks as props. Both move about through the shared
 * navigate handle, so neither needs the navigator's own object.
 */
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { HeaderBackButton } from '@react-navigation/elements';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RouteConfigComponent } from '@react-navigation/native';
import type {
  NativeStackHeaderBackProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';
import { useCallback, useMemo, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyProfileScreen } from '@screens/account/MyProfileScreen';
import { NotificationsScreen } from '@screens/account/NotificationsScreen';
import { TeamScreen } from '@screens/account/TeamScreen';
import { TemplatesScreen } from '@screens/account/TemplatesScreen';
import { WalletScreen } from '@screens/account/WalletScreen';
import { AISettingsScreen } from '@screens/ai/AISettingsScreen';
import { FlowsScreen } from '@screens/ai/FlowsScreen';
import { KnowledgeScreen } from '@screens/ai/KnowledgeScreen';
import { BulkScreen } from '@screens/bulk/BulkScreen';
import { ContactsScreen } from '@screens/bulk/ContactsScreen';
import { ChatsTab } from '@screens/conversations/inbox/ChatsTab';
import { ManageStagesScreen } from '@screens/conversations/stages/ManageStagesScreen';
import { ProfileScreen } from '@screens/conversations/profile/ProfileScreen';
import { ThreadScreen } from '@screens/conversations/thread/ThreadScreen';
import { AITab } from '@screens/home/AITab';
import { CampaignsTab } from '@screens/home/CampaignsTab';
import { DashboardTab } from '@screens/home/DashboardTab';
import { MoreTab } from '@screens/home/MoreTab';
import { QuickRepliesScreen } from '@screens/quick/QuickRepliesScreen';
import { useAfterFirstPaint } from '@ui/afterFirstPaint';
import { withBoundary } from '@ui/ErrorBoundary';
import { OfflineBar } from '@ui/kit';
import { useT } from '@ui/i18n';
import type { IconName } from '@ui/Icon';
import { fontWeight, space, useTheme } from '@ui/theme';
import { useBackClose } from '@ui/useBackClose';
import { useWs } from '@ui/state/ws';

import { ShellContext, type ShellValue } from '@ui/nav/shell';
import { navigate } from '@ui/nav/navigation';
import type {
  RootStackParamList,
  RouteArgs,
  StackRoute,
  TabParamList,
  TabRoute,
} from '@ui/nav/routes';
import { ChatLinkScreen } from './ChatLinkScreen';
import { SideMenu } from './SideMenu';
import { tabBadge } from './tabBadge';
import { tabBarBottomPad, tabBarHeight } from './tabBarLayout';
import { TabIcon, TabLabel } from './TabIcon';

/**
 * "Main" is left out because Shell registers it itself, with the tabs as its component.
 */
type StackName = Exclude<StackRoute, 'Main'>;
/**
 * A route's screen can be configured in several forms. Extract keeps the one with a `component`
 * field and the index takes that field's type, so stackScreen accepts only a component whose props
 * fit the route R.
 */
type ScreenOf<R extends StackName> = Extract<
  RouteConfigComponent<RootStackParamList, R>,
  { component: unknown }
>['component'];

/**
 * Used for Main and for the stack screens that have no title.
 */
const NO_HEADER: NativeStackNavigationOptions = { headerShown: false };

/** The navigator's own header is drawn above the screen: the offline bar goes at its top. */
function underHeader({ children }: { children: ReactElement }) {
  return (
    <View style={styles.fill}>
      <OfflineBar />
      {children}
    </View>
  );
}

type Translate = ReturnType<typeof useT>;
/**
 * The keys found under app.titles in the catalogue. A new titled screen needs its key here and its
 * text there.
 */
type TitleKey =
  | 'profile'
  | 'myProfile'
  | 'notifications'
  | 'wallet'
  | 'aiSettings'
  | 'knowledge'
  | 'templates'
  | 'team'
  | 'flows'
  | 'bulk'
  | 'contacts'
  | 'manageStages'
  | 'quickReplies';

/** One stack screen: behind an error boundary of its own, titled, or drawing its own header. */
function stackScreen<R extends StackName>(name: R, component: ScreenOf<R>, title: TitleKey | null) {
  // A null title also means no offline bar from here: such a screen has to place one itself, as
  // ChatLinkScreen does.
  const layout = title === null ? undefined : underHeader;
  // the title is read at each render of the shell, so a language change renames the header
  return function screen(t: Translate) {
    const options = title === null ? NO_HEADER : { title: t(`app.titles.${title}`) };
    // The element is returned by a plain function that Shell calls, not by a component it renders,
    // because a navigator accepts only Screen, Group or fragment elements as its children.
    return (
      <Stack.Screen
        key={name}
        name={name}
        component={component}
        options={options}
        layout={layout}
      />
    );
  };
}

/**
 * stackScreen's inner function refers to this constant from above it. That works because STACK
 * only stores those functions, and they run when Shell renders.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// Made once here, so navigation never remounts a screen's boundary.
const STACK = [
  stackScreen('Thread', withBoundary(ThreadScreen), null),
  stackScreen('Profile', withBoundary(ProfileScreen), 'profile'),
  stackScreen('MyProfile', withBoundary(MyProfileScreen), 'myProfile'),
  stackScreen('Notifications', withBoundary(NotificationsScreen), 'notifications'),
  stackScreen('Wallet', withBoundary(WalletScreen), 'wallet'),
  stackScreen('AISettings', withBoundary(AISettingsScreen), 'aiSettings'),
  stackScreen('Knowledge', withBoundary(KnowledgeScreen), 'knowledge'),
  stackScreen('Templates', withBoundary(TemplatesScreen), 'templates'),
  stackScreen('Team', withBoundary(TeamScreen), 'team'),
  stackScreen('Flows', withBoundary(FlowsScreen), 'flows'),
  stackScreen('Bulk', withBoundary(BulkScreen), 'bulk'),
  stackScreen('Contacts', withBoundary(ContactsScreen), 'contacts'),
  stackScreen('ManageStages', withBoundary(ManageStagesScreen), 'manageStages'),
  stackScreen('QuickReplies', withBoundary(QuickRepliesScreen), 'quickReplies'),
  stackScreen('ChatLink', withBoundary(ChatLinkScreen), null),
];

/**
 * Created at module level like Stack: a navigator made during render would be a new component type
 * each time and would lose its state.
 */
const Tabs = createBottomTabNavigator<TabParamList>();

/**
 * `label` is a key under app.tabs, not the text shown. `on` is the icon of the focused tab and
 * `off` that of the others.
 */
type TabSpec = {
  name: TabRoute;
  label: 'chats' | 'dashboard' | 'ai' | 'campaigns' | 'more';
  on: IconName;
  off: IconName;
  component: ComponentType;
};

/**
 * The order here is the order in the bar. The navigator is given no initial route, so the first
 * entry is also the tab the app opens on. The boundaries are applied here, once, to keep each
 * tab's component the same between renders.
 */
const TABS: readonly TabSpec[] = [
  {
    name: 'ChatsTab',
    label: 'chats',
    on: 'chatbubbles',
    off: 'chatbubbles-outline',
    component: withBoundary(ChatsTab),
  },
  {
    name: 'DashboardTab',
    label: 'dashboard',
    on: 'grid',
    off: 'grid-outline',
    component: withBoundary(DashboardTab),
  },
  {
    name: 'AITab',
    label: 'ai',
    on: 'hardware-chip',
    off: 'hardware-chip-outline',
    component: withBoundary(AITab),
  },
  {
    name: 'CampaignsTab',
    label: 'campaigns',
    on: 'megaphone',
    off: 'megaphone-outline',
    component: withBoundary(CampaignsTab),
  },
  {
    name: 'MoreTab',
    label: 'more',
    on: 'menu',
    off: 'menu-outline',
    component: withBoundary(MoreTab),
  },
];

function MainTabs() {
  const t = useT();
  const { c } = useTheme();
  const { unread } = useWs();
  const insets = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();

  // Serves twice: as the real bar's style and as that of the empty view that holds its place
  // before the first paint. Since both get the same height, the screen above does not shift when
  // the tabs appear. The height depends on the font scale and the bottom inset, so both are
  // dependencies.
  const barStyle = useMemo<ViewStyle>(
    () => ({
      backgroundColor: c.card,
      borderTopColor: c.edge,
      borderTopWidth: 1,
      elevation: 0,
      shadowOpacity: 0,
      height: tabBarHeight(fontScale, insets.bottom),
      paddingTop: space._2xs,
      paddingBottom: tabBarBottomPad(insets.bottom),
    }),
    [c, insets.bottom, fontScale],
  );
  // Rebuilt when the palette or barStyle changes, which is how a new accent reaches a bar that is
  // already mounted.
  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      tabBarActiveTintColor: c.accent,
      tabBarInactiveTintColor: c.sub,
      tabBarLabelPosition: 'below-icon',
      tabBarStyle: barStyle,
    }),
    [c, barStyle],
  );
  // The navigator calls this as a function and does not mount it as a component, so the hook that
  // waits for the first paint lives in TabBarAfterFirstPaint instead.
  const tabBar = useCallback(
    (props: BottomTabBarProps) => <TabBarAfterFirstPaint bar={props} room={barStyle} />,
    [barStyle],
  );

  // Worked out once per render and handed to the chats tab's icon alone.
  const badge = tabBadge(unread);

  return (
    <Tabs.Navigator backBehavior="history" screenOptions={screenOptions} tabBar={tabBar}>
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={({ navigation, route }) => {
            // `shown` tells whether this tab is the selected one, and `focused` below which of the
            // two icon copies is being drawn. On the chats tab both are true for the filled copy,
            // which gets the badge; on another tab `shown` is false, so the outline copy of the
            // chats icon matches and carries it.
            const state = navigation.getState();
            const shown = state.routes[state.index]?.key === route.key;
            return {
              tabBarLabel: ({ color }) => (
                <TabLabel color={color}>{t(`app.tabs.${tab.label}`)}</TabLabel>
              ),
              tabBarButtonTestID: `tab-${tab.name}`,
              // The icon is drawn twice, focused and not, one over the other: the badge goes on
              // the one showing only, so it is there once.
              tabBarIcon: ({ focused, color }) => (
                <TabIcon
                  name={focused ? tab.on : tab.off}
                  color={color}
                  badge={tab.name === 'ChatsTab' && focused === shown ? badge : undefined}
                />
              ),
            };
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

/** The tab bar's room at once, its tabs a frame later: a start paints the screen's rows first. */
function TabBarAfterFirstPaint({ bar, room }: { bar: BottomTabBarProps; room: ViewStyle }) {
  return useAfterFirstPaint() ? <BottomTabBar {...bar} /> : <View style={room} />;
}

// The web header names its back control after the screen below it ("Main, back"); what it
// shows is an arrow that reads "Back". Android draws its own header, with its own name for it.
function webBack(goBack: () => void, back: string): NativeStackNavigationOptions {
  // An empty object adds nothing when spread, so other platforms keep the stack's own back
  // control.
  if (Platform.OS !== 'web') return {};
  return {
    // canGoBack is taken out of the props before they are passed on, and without a screen to
    // return to no arrow is drawn. The label and onPress come after the spread so that they
    // replace the header's own.
    headerLeft: ({ canGoBack, ...props }: NativeStackHeaderBackProps) =>
      canGoBack ? <HeaderBackButton {...props} accessibilityLabel={back} onPress={goBack} /> : null,
  };
}

/**
 * Holds one piece of state, whether the menu is open. It has to be rendered inside a navigation
 * container and a workspace context, because the tabs read the unread count from there.
 */
export function Shell({ onLogout }: { onLogout(): void }) {
  const t = useT();
  const { c } = useTheme();
  const [menuOpen, setMenuOpen] = useState(false);
  // A closed menu shows nothing: it mounts just after the first screen has painted, so a start
  // draws only what it shows.
  const menuMounted = useAfterFirstPaint() || menuOpen;

  // Neither callback depends on anything, so both keep their identity and do not renew the context
  // value.
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  // The tabs are nested in "Main", so a tab is reached by naming that route with the tab as its
  // `screen`. The result of navigate is dropped: a choice made before the container is ready has
  // no effect.
  const goTab = useCallback((name: TabRoute) => {
    navigate('Main', { screen: name });
  }, []);
  // RouteArgs ties the parameters to the route, so a call that leaves out what its route requires
  // does not compile.
  const goScreen = useCallback(<R extends StackRoute>(...args: RouteArgs<R>) => {
    navigate<R>(...args);
  }, []);

  // While the menu is open, the back button closes it and the navigator underneath stays where it
  // is.
  useBackClose(menuOpen, closeMenu, 'sideMenu');

  // The three callbacks made here are stable, so the value changes only with onLogout. A caller
  // that passes a new function at each render would make every reader of the context render again.
  const shell = useMemo<ShellValue>(
    () => ({ openMenu, goTab, goScreen, onLogout }),
    [openMenu, goTab, goScreen, onLogout],
  );

  // Defaults for the whole stack. A screen's own options are applied over them, which is how
  // NO_HEADER hides the header of a single screen.
  const stackOptions = useMemo<NativeStackNavigationOptions>(
    () => ({
      headerStyle: { backgroundColor: c.card },
      headerTintColor: c.ink,
      headerTitleStyle: { fontWeight: fontWeight.bold, color: c.ink },
      headerShadowVisible: false,
      contentStyle: { backgroundColor: c.bg },
      animation: 'slide_from_right',
    }),
    [c],
  );

  // screenOptions is a function because webBack needs the goBack of the screen being configured.
  // The menu comes after the navigator among the children, so it is drawn on top of it.
  return (
    <ShellContext.Provider value={shell}>
      <View style={styles.fill}>
        <Stack.Navigator
          initialRouteName="Main"
          screenOptions={({ navigation }) => ({
            ...stackOptions,
            ...webBack(navigation.goBack, t('app.back')),
          })}
        >
          <Stack.Screen name="Main" component={MainTabs} options={NO_HEADER} />
          {STACK.map((screen) => screen(t))}
        </Stack.Navigator>
        {menuMounted ? (
          <SideMenu
            open={menuOpen}
            onClose={closeMenu}
            goTab={goTab}
            goScreen={goScreen}
            onLogout={onLogout}
          />
        ) : null}
      </View>
    </ShellContext.Provider>
  );
}

/**
 * Defined last, yet used by functions above: they read it only when they render, after the module
 * has finished loading.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
