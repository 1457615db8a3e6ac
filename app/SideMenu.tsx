/*
 * Draws the menu as a panel that slides in from the left over a dimming scrim. The slide, the
 * list's open state and the actions come from useSideMenu, and this component passes them on to
 * the band, the entries, the workspace picker and the logout button. A single animated value sets
 * both the scrim's opacity and the panel's position, so the two can't drift apart. Workspace,
 * profile and theme are read from context rather than from props.
 */
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MENU_SCRIM, SHADOW } from '@ui/colors';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { fontSize, fontWeight, space, useStyles, useTheme, type Palette } from '@ui/theme';
import { useWs } from '@ui/state/ws';

import { BrandBand } from './BrandBand';
import { menuGroups, panelWidth, roleLine } from './menuItems';
import { MenuGroups } from './MenuGroups';
import { useSideMenu, type SideMenuProps } from './useSideMenu';
import { WorkspacePicker } from './WorkspacePicker';

export function SideMenu(props: SideMenuProps) {
  const t = useT();
  const { c, mode, setMode } = useTheme();
  const { ws, workspaces, profile } = useWs();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const s = useStyles(makeStyles);
  // The hook gets all the props; the only one used directly here is onClose, for a tap on the
  // scrim.
  const menu = useSideMenu(props);

  // Serves as both the panel's width and its travel. With a panel of 300, progress 0 puts it at
  // -300, just off the left edge, 0.5 at -150 and 1 at 0. It is worked out on each render, so
  // turning the phone changes both together.
  const panel = panelWidth(width);
  const light = mode === 'light';
  // touchable has to stay true until the slide out has ended: it also switches display, and
  // turning that off at once would hide the panel before it could move.
  const { progress, touchable } = menu;

  return (
    <View
      // Gone once closed: the panel's shadow would otherwise fall on the screen's left edge, and
      // its entries would still be read and reached by the keyboard in the browser.
      style={[
        StyleSheet.absoluteFill,
        { pointerEvents: touchable ? 'auto' : 'none', display: touchable ? 'flex' : 'none' },
      ]}
      accessibilityElementsHidden={!touchable}
      importantForAccessibility={touchable ? 'auto' : 'no-hide-descendants'}
    >
      <Animated.View style={[StyleSheet.absoluteFill, s.scrim, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={props.onClose}
          accessibilityRole="button"
          accessibilityLabel={t('app.menu.close')}
        />
      </Animated.View>

      <Animated.View
        testID="side-menu"
        style={[
          s.panel,
          {
            width: panel,
            transform: [
              {
                translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-panel, 0] }),
              },
            ],
          },
        ]}
      >
        <BrandBand
          top={insets.top}
          light={light}
          onToggleMode={() => setMode(light ? 'dark' : 'light')}
        />
        <MenuGroups groups={menuGroups()} light={light} bottom={insets.bottom} onAction={menu.act}>
          <WorkspacePicker
            ws={ws}
            workspaces={workspaces}
            role={roleLine(profile)}
            expanded={menu.expanded}
            onToggle={menu.toggleList}
            onPick={menu.pick}
          />
        </MenuGroups>
        <View style={[s.footer, { paddingBottom: insets.bottom + 12 }]}>
          <Pressable style={s.logout} onPress={menu.askLogout} accessibilityRole="button">
            <Icon name="log-out-outline" size={18} color={c.bad} />
            <Text style={s.logoutText}>{t('app.menu.logout')}</Text>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The panel's width is left out because it depends on the window and is added at render. The
 * shadow properties and elevation stand side by side because Android draws its shadow from
 * elevation.
 */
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
    footer: {
      paddingTop: space.md,
      paddingHorizontal: space.xl,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.divider,
    },
    logout: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.xs,
      paddingVertical: space.md,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.bad,
    },
    // red text on the panel takes the palette's red, which reads in both modes
    logoutText: { color: c.bad, fontSize: fontSize.bodyXl, fontWeight: fontWeight.bold },
  });
}
