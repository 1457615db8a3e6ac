/*
 * Draws the groups it is given as one scrolling list, in the order of the arrays, and passes each
 * tap on as a MenuAction through onAction, leaving the navigation to its caller. A row sends the
 * action it carries, while the wallet card, which is not part of the groups, sends a constant of
 * the same type. MenuGroups and MenuEntry share one makeStyles.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { fontSize, fontWeight, space, useStyles, useTheme, type Palette } from '@ui/theme';

import type { MenuAction, MenuGroup, MenuRow } from './menuItems';

type Props = {
  /**
   * Titles have to differ between groups, and labels within a group, because they serve as React
   * keys. A group without a title is keyed by its position, such as "group0", and starts with a
   * plain gap in place of a heading.
   */
  groups: readonly MenuGroup[];
  /**
   * Used for the wallet card's title alone, which takes the deeper accent in light mode and the
   * plain accent otherwise.
   */
  light: boolean;
  /** Room kept below the last entry for the navigation bar. */
  bottom: number;
  /**
   * Called with the row's own action object or with WALLET, so one handler serves both.
   */
  onAction(action: MenuAction): void;
  /** Drawn above the groups, scrolling with them: however long it grows, each entry is reachable. */
  children?: ReactNode;
};

/**
 * Has the form of a row's action, so the caller needs no separate case for the card.
 */
const WALLET: MenuAction = { kind: 'screen', route: 'Wallet' };

/** The side menu's destinations, group by group, and the wallet card below them. */
export function MenuGroups({ groups, light, bottom, onAction, children }: Props) {
  const t = useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  // A navigation bar 24 high leaves 24 + 16 = 40 below the wallet card. overScrollMode stops the
  // stretch past the ends on Android, and bounces does the same on iOS.
  return (
    <ScrollView
      style={s.scroll}
      overScrollMode="never"
      bounces={false}
      contentContainerStyle={{ paddingBottom: bottom + 16 }}
    >
      {children}
      {groups.map((g, gi) => (
        <View key={g.title ?? `group${gi}`}>
          {g.title ? <Text style={s.groupTitle}>{g.title}</Text> : <View style={s.gap} />}
          {g.rows.map((row) => (
            <MenuEntry key={row.label} row={row} onAction={onAction} />
          ))}
        </View>
      ))}

      <Pressable style={s.wallet} onPress={() => onAction(WALLET)} accessibilityRole="button">
        <Icon name="wallet" size={24} color={c.accent} />
        <View style={s.walletText}>
          <Text style={[s.walletTitle, { color: light ? c.accentDeep : c.accent }]}>
            {t('app.menu.walletTitle')}
          </Text>
          <Text style={s.walletSub}>{t('app.menu.walletSub')}</Text>
        </View>
        <View style={s.pill}>
          <Text style={s.pillText}>{t('app.menu.topUp')}</Text>
        </View>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The label takes the free width and is cut to one line, which keeps the chevron at the right edge
 * and the rows equally high however long a translation is.
 */
function MenuEntry({ row, onAction }: { row: MenuRow; onAction(action: MenuAction): void }) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  return (
    <Pressable
      style={({ pressed }) => [s.row, pressed ? s.pressed : null]}
      onPress={() => onAction(row.action)}
      accessibilityRole="button"
    >
      <View style={s.tile}>
        <Icon name={row.icon} size={18} color={c.accent} />
      </View>
      <Text style={s.label} numberOfLines={1}>
        {row.label}
      </Text>
      <Icon name="chevron-forward" size={16} color={c.line} />
    </Pressable>
  );
}

/**
 * The tile is 34 wide around an icon of 18, which leaves 8 on each side. The pill's radius of 999
 * is far more than half its height, so its ends are fully round at whatever text size.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    scroll: { flex: 1 },
    gap: { height: 8 },
    groupTitle: {
      marginTop: space.xl,
      marginBottom: space._3xs,
      paddingHorizontal: space.xl,
      color: c.sub,
      fontSize: fontSize.meta,
      fontWeight: fontWeight.heavy,
      letterSpacing: 0.8,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      paddingHorizontal: space.xl,
      paddingVertical: space.xs,
    },
    pressed: { opacity: 0.7 },
    tile: {
      width: 34,
      height: 34,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.card2,
    },
    label: { flex: 1, color: c.ink, fontSize: fontSize.bodyLg, fontWeight: fontWeight.semibold },
    wallet: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      marginTop: space._2xl,
      marginHorizontal: space.xl,
      padding: space.lg,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.accentSoft,
    },
    walletText: { flex: 1 },
    walletTitle: { fontSize: fontSize.body, fontWeight: fontWeight.heavy },
    walletSub: { color: c.sub, fontSize: fontSize.captionSm, marginTop: space._4xs },
    pill: {
      paddingHorizontal: space.sm,
      paddingVertical: space._2xs,
      borderRadius: 999,
      backgroundColor: c.accent,
    },
    pillText: { color: c.onAccent, fontSize: fontSize.captionSm, fontWeight: fontWeight.bold },
  });
}
