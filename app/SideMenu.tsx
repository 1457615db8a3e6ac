import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logout } from '@service/session';
import type { Workspace } from '@service/session';
import { BLACK, BRAND_BAND, MENU_SCRIM, RED, SHADOW, WHITE } from '@ui/colors';
import { useDialog } from '@ui/Dialog';
import { Icon } from '@ui/Icon';
import { avatarLetter } from '@ui/kit';
import { BRAND, mixHex, useStyles, useTheme, type Palette } from '@ui/theme';
import { useWs } from '@ui/ws';

import { openUrl } from '@platform/links';
import type { PlainRoute, TabRoute } from '@ui/nav/routes';
import { MENU_GROUPS, panelWidth, roleLine, workspaceTitle, type MenuAction } from './menuItems';

type Props = {
  open: boolean;
  onClose(): void;
  goTab(route: TabRoute): void;
  goScreen(route: PlainRoute): void;
  onLogout(): void;
};

const OPEN_MS = 230;
const CLOSE_MS = 190;
const NATIVE = Platform.OS !== 'web';

export function SideMenu({ open, onClose, goTab, goScreen, onLogout }: Props) {
  const { c, mode, setMode } = useTheme();
  const { ws, workspaces, profile, setWs } = useWs();
  const { confirm, info } = useDialog();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const s = useStyles(makeStyles);

  const [expanded, setExpanded] = useState(false);
  const [touchable, setTouchable] = useState(open);
  const [p] = useState(() => new Animated.Value(open ? 1 : 0));

  // Touches are taken from the moment of opening, and given back only once the slide-out ends.
  if (open && !touchable) setTouchable(true);

  useEffect(() => {
    const anim = Animated.timing(p, {
      toValue: open ? 1 : 0,
      duration: open ? OPEN_MS : CLOSE_MS,
      easing: open ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: NATIVE,
    });
    anim.start(({ finished }) => {
      if (finished && !open) setTouchable(false);
    });
    return () => anim.stop();
  }, [open, p]);

  const panel = panelWidth(width);
  const light = mode === 'light';

  const act = (action: MenuAction) => {
    onClose();
    switch (action.kind) {
      case 'tab':
        goTab(action.route);
        return;
      case 'screen':
        goScreen(action.route);
        return;
      case 'link':
        openUrl(action.url).catch(() => {
          if (action.report) {
            info("Couldn't open", "We couldn't open your browser. Please try again.");
          }
        });
    }
  };

  const pick = (w: Workspace) => {
    setWs(w);
    setExpanded(false);
  };

  const askLogout = () =>
    confirm(
      'Log out',
      'Sign out from this device?',
      'Log out',
      () => {
        void (async () => {
          try {
            await logout();
          } finally {
            onClose();
            onLogout();
          }
        })();
      },
      { danger: true },
    );

  return (
    <View
      // Hidden once closed: the panel's shadow would otherwise fall on the screen's left edge.
      style={[
        StyleSheet.absoluteFill,
        { pointerEvents: touchable ? 'auto' : 'none', opacity: touchable ? 1 : 0 },
      ]}
      accessibilityElementsHidden={!touchable}
      importantForAccessibility={touchable ? 'auto' : 'no-hide-descendants'}
    >
      <Animated.View style={[StyleSheet.absoluteFill, s.scrim, { opacity: p }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
        />
      </Animated.View>

      <Animated.View
        testID="side-menu"
        style={[
          s.panel,
          {
            width: panel,
            transform: [
              { translateX: p.interpolate({ inputRange: [0, 1], outputRange: [-panel, 0] }) },
            ],
          },
        ]}
      >
        <View style={[s.band, { paddingTop: insets.top + 14 }]}>
          <Image source={require('@assets/brand-icon.png')} style={s.brandIcon} />
          <View style={s.brandText}>
            <Text style={s.brandTitle} numberOfLines={1}>
              <Text style={s.onBand}>{BRAND.loginName.pre}</Text>
              <Text style={s.accentText}>{BRAND.loginName.accent}</Text>
              <Text style={s.onBand}>{BRAND.loginName.post}</Text>
            </Text>
            <Text style={s.tagline} numberOfLines={1}>
              {BRAND.tagline}
            </Text>
          </View>
          <Pressable
            style={s.modeButton}
            onPress={() => setMode(light ? 'dark' : 'light')}
            accessibilityRole="button"
            accessibilityLabel={light ? 'Switch to dark mode' : 'Switch to light mode'}
          >
            <Icon name={light ? 'moon' : 'sunny'} size={18} color={c.accent} />
          </Pressable>
        </View>

        <Pressable
          style={s.wsRow}
          onPress={() => setExpanded((e) => !e)}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          accessibilityHint="Switch workspace"
        >
          <View style={s.wsAvatar}>
            <Text style={s.wsLetter}>{avatarLetter(ws?.name)}</Text>
          </View>
          <View style={s.wsText}>
            <Text style={s.wsName} numberOfLines={1}>
              {workspaceTitle(ws)}
            </Text>
            <Text style={s.role}>{roleLine(profile)}</Text>
          </View>
          <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={c.sub} />
        </Pressable>

        {expanded
          ? workspaces.map((w, i) => {
              const selected = ws !== null && w.id === ws.id;
              return (
                <Pressable
                  key={`${i}:${String(w.id)}`}
                  style={[s.wsItem, selected ? s.wsItemOn : null]}
                  onPress={() => pick(w)}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                >
                  <Text style={[s.wsItemName, selected ? s.wsItemNameOn : null]} numberOfLines={1}>
                    {w.name || '—'}
                  </Text>
                  {w.unread > 0 ? (
                    <View style={s.count}>
                      <Text style={s.countText}>{String(w.unread)}</Text>
                    </View>
                  ) : null}
                </Pressable>
              );
            })
          : null}

        <ScrollView
          style={s.scroll}
          overScrollMode="never"
          bounces={false}
          contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
        >
          {MENU_GROUPS.map((g, gi) => (
            <View key={g.title ?? `group${gi}`}>
              {g.title ? <Text style={s.groupTitle}>{g.title}</Text> : <View style={s.gap} />}
              {g.rows.map((row) => (
                <Pressable
                  key={row.label}
                  style={({ pressed }) => [s.row, pressed ? s.pressed : null]}
                  onPress={() => act(row.action)}
                  accessibilityRole="button"
                >
                  <View style={s.rowTile}>
                    <Icon name={row.icon} size={18} color={c.accent} />
                  </View>
                  <Text style={s.rowLabel} numberOfLines={1}>
                    {row.label}
                  </Text>
                  <Icon name="chevron-forward" size={16} color={c.line} />
                </Pressable>
              ))}
            </View>
          ))}

          <Pressable
            style={s.wallet}
            onPress={() => act({ kind: 'screen', route: 'Wallet' })}
            accessibilityRole="button"
          >
            <Icon name="wallet" size={24} color={c.accent} />
            <View style={s.walletText}>
              <Text style={[s.walletTitle, { color: light ? c.accentDeep : c.accent }]}>
                Pay-as-you-go wallet
              </Text>
              <Text style={s.walletSub}>Keep it topped up — AI keeps replying</Text>
            </View>
            <View style={s.pill}>
              <Text style={s.pillText}>Top-up</Text>
            </View>
          </Pressable>
        </ScrollView>

        <View style={[s.footer, { paddingBottom: insets.bottom + 12 }]}>
          <Pressable style={s.logout} onPress={askLogout} accessibilityRole="button">
            <Icon name="log-out-outline" size={18} color={RED} />
            <Text style={s.logoutText}>Logout</Text>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    scrim: { backgroundColor: MENU_SCRIM },
    panel: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      backgroundColor: c.bg,
      shadowColor: SHADOW,
      shadowOffset: { width: 6, height: 0 },
      shadowOpacity: 0.25,
      shadowRadius: 16,
      elevation: 16,
    },
    band: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      paddingBottom: 16,
      backgroundColor: mixHex(c.accent, BRAND_BAND, 0.78),
    },
    brandIcon: { width: 46, height: 46, borderRadius: 12 },
    brandText: { flex: 1 },
    brandTitle: { fontSize: 18, fontWeight: '800' },
    onBand: { color: WHITE },
    accentText: { color: c.accent },
    tagline: {
      marginTop: 2,
      fontSize: 9.5,
      fontWeight: '700',
      letterSpacing: 1.6,
      color: mixHex(c.accent, WHITE, 0.55),
    },
    modeButton: {
      width: 36,
      height: 36,
      borderRadius: 18,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: mixHex(c.accent, BLACK, 0.6),
    },
    wsRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      paddingVertical: 12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.line,
    },
    wsAvatar: {
      width: 38,
      height: 38,
      borderRadius: 19,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accent,
    },
    wsLetter: { color: c.onAccent, fontSize: 16, fontWeight: '800' },
    wsText: { flex: 1 },
    wsName: { color: c.ink, fontSize: 15, fontWeight: '700' },
    role: { color: c.sub, fontSize: 12, marginTop: 1 },
    wsItem: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 20,
      paddingVertical: 11,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.line,
    },
    wsItemOn: { backgroundColor: c.accentSoft },
    wsItemName: { flex: 1, color: c.ink, fontSize: 14 },
    wsItemNameOn: { color: c.accentDeep, fontWeight: '700' },
    count: {
      minWidth: 20,
      height: 20,
      paddingHorizontal: 6,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accent,
    },
    countText: { color: c.onAccent, fontSize: 11, fontWeight: '700' },
    scroll: { flex: 1 },
    gap: { height: 8 },
    groupTitle: {
      marginTop: 16,
      marginBottom: 4,
      paddingHorizontal: 16,
      color: c.sub,
      fontSize: 11,
      fontWeight: '800',
      letterSpacing: 0.8,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      paddingVertical: 8,
    },
    pressed: { opacity: 0.7 },
    rowTile: {
      width: 34,
      height: 34,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.card2,
    },
    rowLabel: { flex: 1, color: c.ink, fontSize: 14.5, fontWeight: '600' },
    wallet: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      marginTop: 18,
      marginHorizontal: 16,
      padding: 14,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.accentSoft,
    },
    walletText: { flex: 1 },
    walletTitle: { fontSize: 14, fontWeight: '800' },
    walletSub: { color: c.sub, fontSize: 12, marginTop: 2 },
    pill: {
      paddingHorizontal: 10,
      paddingVertical: 5,
      borderRadius: 999,
      backgroundColor: c.accent,
    },
    pillText: { color: c.onAccent, fontSize: 12, fontWeight: '700' },
    footer: {
      paddingTop: 12,
      paddingHorizontal: 16,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.line,
    },
    logout: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingVertical: 12,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: RED,
    },
    logoutText: { color: RED, fontSize: 15, fontWeight: '700' },
  });
}
