import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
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

// Each screen behind a boundary of its own, made once here so navigation never remounts one.
const SCREENS = {
  Thread: withBoundary(ThreadScreen),
  Profile: withBoundary(ProfileScreen),
  MyProfile: withBoundary(MyProfileScreen),
  Notifications: withBoundary(NotificationsScreen),
  Wallet: withBoundary(WalletScreen),
  AISettings: withBoundary(AISettingsScreen),
  Knowledge: withBoundary(KnowledgeScreen),
  Templates: withBoundary(TemplatesScreen),
  Team: withBoundary(TeamScreen),
  Flows: withBoundary(FlowsScreen),
  Bulk: withBoundary(BulkScreen),
  Contacts: withBoundary(ContactsScreen),
  ManageStages: withBoundary(ManageStagesScreen),
};

const Stack = createNativeStackNavigator<RootStackParamList>();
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
          <Stack.Screen name="Main" component={MainTabs} options={{ headerShown: false }} />
          <Stack.Screen name="Thread" component={SCREENS.Thread} options={{ headerShown: false }} />
          <Stack.Screen
            name="Profile"
            component={SCREENS.Profile}
            options={title('Customer profile')}
          />
          <Stack.Screen
            name="MyProfile"
            component={SCREENS.MyProfile}
            options={title('My Profile')}
          />
          <Stack.Screen
            name="Notifications"
            component={SCREENS.Notifications}
            options={title('Notifications')}
          />
          <Stack.Screen
            name="Wallet"
            component={SCREENS.Wallet}
            options={title('Wallet & Top-up')}
          />
          <Stack.Screen
            name="AISettings"
            component={SCREENS.AISettings}
            options={title('AI Settings')}
          />
          <Stack.Screen
            name="Knowledge"
            component={SCREENS.Knowledge}
            options={title('Knowledge Base')}
          />
          <Stack.Screen
            name="Templates"
            component={SCREENS.Templates}
            options={title('Templates')}
          />
          <Stack.Screen name="Team" component={SCREENS.Team} options={title('Team')} />
          <Stack.Screen name="Flows" component={SCREENS.Flows} options={title('Chatbot Flows')} />
          <Stack.Screen name="Bulk" component={SCREENS.Bulk} options={title('Bulk Marketing')} />
          <Stack.Screen
            name="Contacts"
            component={SCREENS.Contacts}
            options={title('Campaign Contacts')}
          />
          <Stack.Screen
            name="ManageStages"
            component={SCREENS.ManageStages}
            options={title('Manage Lead Tabs')}
          />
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

const title = (text: string): NativeStackNavigationOptions => ({ title: text });

const styles = StyleSheet.create({ fill: { flex: 1 } });

const badgeStyle = StyleSheet.create({
  badge: { backgroundColor: RED, color: WHITE, fontSize: 10 },
});
