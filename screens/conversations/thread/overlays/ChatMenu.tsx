import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@service/catalog';
import { SHADOW } from '@ui/colors';
import { useT } from '@ui/i18n';
import { Icon, type IconName } from '@ui/Icon';
import { fontSize, fontWeight, space, useStyles, useTheme, type Palette } from '@ui/theme';

export type ChatMenuAction =
  'search' | 'mode' | 'restart' | 'remind' | 'cancelReminder' | 'profile' | 'delete';

type Entry = { action: ChatMenuAction; icon: IconName; label: string; danger?: boolean };

/**
 * `reminder` is when the chat's pending reminder is due ("Today, 7:00 pm"), or null. Until the
 * chat's mode is known (null) there is no mode entry: either label would be a guess.
 */
export function menuEntries(mode: string | null, reminder: string | null = null): Entry[] {
  const bot = mode === 'bot';
  const remind: Entry[] =
    reminder === null
      ? [{ action: 'remind', icon: 'alarm-outline', label: t('thread.menu.remind') }]
      : [
          // a tap on the time sets it anew
          {
            action: 'remind',
            icon: 'alarm-outline',
            label: t('thread.menu.reminder', { when: reminder }),
          },
          {
            action: 'cancelReminder',
            icon: 'close-circle-outline',
            label: t('thread.menu.cancelReminder'),
          },
        ];
  const modeEntry: Entry[] =
    mode === null
      ? []
      : [
          {
            action: 'mode',
            icon: bot ? 'headset' : 'hardware-chip',
            label: bot ? t('thread.menu.takeOver') : t('thread.menu.handBack'),
          },
        ];
  return [
    // in the menu rather than the header, so the customer's name keeps its line on a narrow phone
    { action: 'search', icon: 'search-outline', label: t('thread.menu.search') },
    ...modeEntry,
    { action: 'restart', icon: 'refresh', label: t('thread.menu.restart') },
    ...remind,
    { action: 'profile', icon: 'person-circle-outline', label: t('thread.menu.profile') },
    { action: 'delete', icon: 'trash-outline', label: t('thread.menu.delete'), danger: true },
  ];
}

type Props = {
  mode: string | null;
  /** When the chat's pending reminder is due, or null. */
  reminder: string | null;
  top: number;
  onClose: () => void;
  /** Called at once; the caller closes the menu and runs the action a little later. */
  onPick: (action: ChatMenuAction) => void;
};

export function ChatMenu({ mode, reminder, top, onClose, onPick }: Props) {
  // the entries are in the shown language: a change of it draws them again
  useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('thread.menu.close')}
      />
      <View style={[s.card, { top }]}>
        {menuEntries(mode, reminder).map((e, i) => (
          <Fragment key={e.action}>
            {i > 0 ? <View style={s.line} /> : null}
            <Pressable style={s.row} onPress={() => onPick(e.action)} accessibilityRole="button">
              <Icon name={e.icon} size={19} color={e.danger ? c.bad : c.accent} />
              <Text style={[s.label, e.danger && s.danger]}>{e.label}</Text>
            </Pressable>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    card: {
      position: 'absolute',
      right: 8,
      minWidth: 230,
      backgroundColor: c.card,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.edge,
      paddingVertical: space._3xs,
      shadowColor: SHADOW,
      shadowOpacity: 0.18,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 8,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      paddingVertical: space.md,
      paddingHorizontal: space.lg,
    },
    line: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: c.divider,
      marginHorizontal: space.sm,
    },
    label: { color: c.ink, fontSize: fontSize.bodyLg, fontWeight: fontWeight.semibold },
    danger: { color: c.bad },
  });
}
