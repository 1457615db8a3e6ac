import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RouteConfigComponent } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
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
import { RED, WHITE } from '@ui/colors';
import { withBoundary } from '@ui/ErrorBoundary';
import { Icon, type IconName } from '@ui/Icon';
import { useTheme } from '@ui/theme';
import { useWs } from '@ui/ws';

import { ShellContext, type ShellValue } from '@ui/nav/menuContext';
import { navigate } from '@ui/nav/navigation';
import type {
  RootStackParamList,
  RouteArgs,
  StackRoute,
  TabParamList,
  TabRoute,
} from '@ui/nav/routes';
import { SideMenu } from './SideMenu';
import { tabBadge } from './tabBadge';

type StackName = Exclude<StackRoute, 'Main'>;
type ScreenOf<R extends StackName> = Extract<
  RouteConfigComponent<RootStackParamList, R>,
  { component: unknown }
>['component'];

const NO_HEADER: NativeStackNavigationOptions = { headerShown: false };

/** One stack screen: behind an error boundary of its own, titled, or drawing its own header. */
function stackScreen<R extends StackName>(name: R, component: ScreenOf<R>, title: string | null) {
  const options = title === null ? NO_HEADER : { title };
  return function screen() {
    return <Stack.Screen key={name} name={name} component={component} options={options} />;
  };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

// Made once here, so navigation never remounts a screen's boundary.
const STACK = [
  stackScreen('Thread', withBoundary(ThreadScreen), null),
  stackScreen('Profile', withBoundary(ProfileScreen), 'Customer profile'),
  stackScreen('MyProfile', withBoundary(MyProfileScreen), 'My Profile'),
  stackScreen('Notifications', withBoundary(NotificationsScreen), 'Notifications'),
  stackScreen('Wallet', withBoundary(WalletScreen), 'Wallet & Top-up'),
  stackScreen('AISettings', withBoundary(AISettingsScreen), 'AI Settings'),
  stackScreen('Knowledge', withBoundary(KnowledgeScreen), 'Knowledge Base'),
  stackScreen('Templates', withBoundary(TemplatesScreen), 'Templates'),
  stackScreen('Team', withBoundary(TeamScreen), 'Team'),
  stackScreen('Flows', withBoundary(FlowsScreen), 'Chatbot Flows'),
  stackScreen('Bulk', withBoundary(BulkScreen), 'Bulk Marketing'),
  stackScreen('Contacts', withBoundary(ContactsScreen), 'Campaign Contacts'),
  stackScreen('ManageStages', withBoundary(ManageStagesScreen), 'Manage Lead Tabs'),
  stackScreen('QuickReplies', withBoundary(QuickRepliesScreen), 'Quick Replies'),
];

const Tabs = createBottomTabNavigator<TabParamList>();

type TabSpec = {
  name: TabRoute;
  label: string;
  on: IconName;
  off: IconName;
  component: ComponentType;
};

const TABS: readonly TabSpec[] = [
  {
    name: 'ChatsTab',
    label: 'Chats',
    on: 'chatbubbles',
    off: 'chatbubbles-outline',
    component: withBoundary(ChatsTab),
  },
  {
    name: 'DashboardTab',
    label: 'Dashboard',
    on: 'grid',
    off: 'grid-outline',
    component: withBoundary(DashboardTab),
  },
  {
    name: 'AITab',
    label: 'AI',
    on: 'hardware-chip',
    off: 'hardware-chip-outline',
    component: withBoundary(AITab),
  },
  {
    name: 'CampaignsTab',
    label: 'Campaigns',
    on: 'megaphone',
    off: 'megaphone-outline',
    component: withBoundary(CampaignsTab),
  },
  {
    name: 'MoreTab',
    label: 'More',
    on: 'menu',
    off: 'menu-outline',
    component: withBoundary(MoreTab),
  },
];

function MainTabs() {
  const { c } = useTheme();
  const { unread } = useWs();
  const insets = useSafeAreaInsets();

  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      tabBarActiveTintColor: c.accent,
      tabBarInactiveTintColor: c.sub,
      tabBarLabelPosition: 'below-icon',
      tabBarStyle: {
        backgroundColor: c.card,
        borderTopColor: c.edge,
        borderTopWidth: 1,
        elevation: 0,
        shadowOpacity: 0,
        height: 64 + insets.bottom,
        paddingTop: 6,
        paddingBottom: Math.max(10, insets.bottom),
      },
      tabBarLabelStyle: { fontSize: 10.5, fontWeight: '700' },
    }),
    [c, insets.bottom],
  );

  const badge = tabBadge(unread);

  return (
    <Tabs.Navigator backBehavior="history" screenOptions={screenOptions}>
      {TABS.map((t) => (
        <Tabs.Screen
          key={t.name}
          name={t.name}
          component={t.component}
          options={{
            tabBarLabel: t.label,
            tabBarButtonTestID: `tab-${t.name}`,
            tabBarIcon: ({ focused, color }) => (
              <Icon name={focused ? t.on : t.off} size={22} color={color} />
            ),
            ...(t.name === 'ChatsTab'
              ? { tabBarBadge: badge, tabBarBadgeStyle: badgeStyle.badge }
              : null),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

export function Shell({ onLogout }: { onLogout(): void }) {
  const { c } = useTheme();
  const [menuOpen, setMenuOpen] = useState(false);

  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const goTab = useCallback((name: TabRoute) => {
    navigate('Main', { screen: name });
  }, []);
  const goScreen = useCallback(<R extends StackRoute>(...args: RouteArgs<R>) => {
    navigate<R>(...args);
  }, []);

  // Subscribed on opening, so this handler is newer than the navigator's and is asked first.
  useEffect(() => {
    if (!menuOpen) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setMenuOpen(false);
      return true;
    });
    return () => sub.remove();
  }, [menuOpen]);

  const shell = useMemo<ShellValue>(
    () => ({ openMenu, goTab, goScreen, onLogout }),
    [openMenu, goTab, goScreen, onLogout],
  );

  const stackOptions = useMemo<NativeStackNavigationOptions>(
    () => ({
      headerStyle: { backgroundColor: c.card },
      headerTintColor: c.ink,
      headerTitleStyle: { fontWeight: '700', color: c.ink },
      headerShadowVisible: false,
      contentStyle: { backgroundColor: c.bg },
      animation: 'slide_from_right',
    }),
    [c],
  );

  return (
    <ShellContext.Provider value={shell}>
      <View style={styles.fill}>
        <Stack.Navigator initialRouteName="Main" screenOptions={stackOptions}>
          <Stack.Screen name="Main" component={MainTabs} options={NO_HEADER} />
          {STACK.map((screen) => screen())}
        </Stack.Navigator>
        <SideMenu
          open={menuOpen}
          onClose={closeMenu}
          goTab={goTab}
          goScreen={goScreen}
          onLogout={onLogout}
        />
      </View>
    </ShellContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

const badgeStyle = StyleSheet.create({
  badge: { backgroundColor: RED, color: WHITE, fontSize: 10 },
});
