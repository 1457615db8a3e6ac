/*
 * Draws the top of a home tab: a row of menu, title, theme switch, notifications and own avatar,
 * then the offline notice. The title, subtitle and menu handler come from the caller, while the
 * unread count, profile, theme and safe-area inset are read through hooks. The row keeps no state
 * of its own: a press calls the handler, sets the theme mode or navigates, and the row redraws
 * when a hook gives a new value.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RED, WHITE } from '@ui/colors';
import { FIXED_TEXT_CAP } from '@ui/fontScale';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { fontSize, fontWeight, space, useStyles, useTheme, type Palette } from '@ui/theme';
import { useWs } from '@ui/state/ws';

import { avatarLetter } from './avatarLetter';
import { OfflineBar } from './OfflineBar';

/** `subtitle`: one line under the title, when there is something to say there. */
type Props = { title: string; subtitle?: string; onMenu: () => void };

// Only the two routes the header opens; the full route list belongs to the shell.
type HeaderNav = { navigate(route: 'Notifications' | 'MyProfile'): void };

// Below this width the four tiles and the gaps shrink a little, so that the longest tab title
// ("AI Workspace") still fits on its line at 360 points.
const COMPACT_BELOW = 400;

/** The home tabs' header, with the offline bar under it. */
export function Header(props: Props) {
  // The two are siblings in a fragment; while online the bar returns null and takes no height.
  return (
    <>
      <HeaderRow {...props} />
      <OfflineBar />
    </>
  );
}

/** Header row of the home tabs: menu, title, mode, notifications, own avatar. */
function HeaderRow({ title, subtitle, onMenu }: Props) {
  const { c, mode, setMode } = useTheme();
  // Without a profile, `profile?.name` is undefined and avatarLetter falls back to the build's
  // letter.
  const { unread, profile } = useWs();
  const nav = useNavigation<HeaderNav>();
  const { top } = useSafeAreaInsets();
  const s = useStyles(makeStyles);
  const t = useT();
  // The hook renders again when the window changes, so a rotation can switch sizes. The comparison
  // is strict: 399 is compact, 400 is not.
  const compact = useWindowDimensions().width < COMPACT_BELOW;
  // Every mode but 'light' counts as dark here; the switch's icon, label and press all name or set
  // the opposite mode.
  const light = mode === 'light';
  // 9 gives '9' and 10 gives '9+'. 0 gives '0', which is not shown, since the badge and its label
  // both test `unread > 0` first.
  const badge = unread > 9 ? '9+' : String(unread);
  // The compact style comes second because later styles win: 38 replaces 42. React Native flattens
  // nested style arrays, so the avatar can wrap this value and put its own fill last.
  const tile = compact ? [s.tile, s.tileCompact] : s.tile;

  // The inset is known only at render, so the top padding is set inline: an inset of 24 gives 34.
  return (
    <View style={[s.row, compact && s.rowCompact, { paddingTop: top + 10 }]}>
      <Pressable
        style={tile}
        onPress={onMenu}
        accessibilityRole="button"
        accessibilityLabel={t('common.header.menu')}
      >
        <Icon name="menu" size={22} color={c.ink} />
      </Pressable>
      <View style={[s.titles, compact && s.titlesCompact]}>
        <Text
          style={[s.title, compact && s.titleCompact]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
        {subtitle ? (
          <Text style={s.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Pressable
        style={tile}
        onPress={() => setMode(light ? 'dark' : 'light')}
        accessibilityRole="button"
        accessibilityLabel={light ? t('common.header.toDark') : t('common.header.toLight')}
      >
        <Icon name={light ? 'moon-outline' : 'sunny-outline'} size={20} color={c.accent} />
      </Pressable>
      <Pressable
        style={tile}
        onPress={() => nav.navigate('Notifications')}
        accessibilityRole="button"
        // the name starts with the badge's text, as it is seen
        accessibilityLabel={
          unread > 0
            ? t('common.header.unreadNotifications', { badge })
            : t('common.header.notifications')
        }
      >
        <Icon name="notifications-outline" size={21} color={c.ink} />
        {unread > 0 ? (
          <View style={s.badge}>
            <Text style={s.badgeText} maxFontSizeMultiplier={FIXED_TEXT_CAP}>
              {badge}
            </Text>
          </View>
        ) : null}
      </Pressable>
      <Pressable
        style={[tile, s.avatar]}
        onPress={() => nav.navigate('MyProfile')}
        accessibilityRole="button"
        accessibilityLabel={t('common.header.profile')}
      >
        <Text style={s.letter}>{avatarLetter(profile?.name)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Kept outside the component, so useStyles gets the same function on every render. `flex: 1` on
 * the title block takes the width the tiles leave, so a long title is cut instead of pushing them
 * out. The badge hangs 5 points past its tile's corner, so the tile must not clip its content.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.xs,
      paddingHorizontal: space.xl,
      paddingBottom: space._2xs,
    },
    rowCompact: { gap: space._2xs, paddingHorizontal: space.lg },
    tile: {
      width: 42,
      height: 42,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tileCompact: { width: 38, height: 38, borderRadius: 13 },
    titles: { flex: 1, marginLeft: space._3xs },
    titlesCompact: { marginLeft: space._4xs },
    title: {
      fontSize: fontSize.display,
      fontWeight: fontWeight.heavy,
      color: c.ink,
    },
    titleCompact: { fontSize: fontSize.titleXl },
    subtitle: { fontSize: fontSize.caption, fontWeight: fontWeight.semibold, color: c.sub },
    badge: {
      position: 'absolute',
      top: -5,
      right: -5,
      minWidth: 19,
      minHeight: 19,
      paddingHorizontal: space._3xs,
      borderRadius: 10,
      borderWidth: 1.5,
      borderColor: WHITE,
      backgroundColor: RED,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: WHITE, fontSize: fontSize.metaXs, fontWeight: fontWeight.heavy },
    avatar: { borderColor: c.accent, backgroundColor: c.accent },
    letter: { color: c.onAccent, fontSize: fontSize.headingLg, fontWeight: fontWeight.heavy },
  });
}
