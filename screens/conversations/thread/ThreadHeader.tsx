/*
 * Draws the bar above a chat: a back button, the contact's avatar with name and mode line, and
 * buttons for call, WhatsApp and menu. It only displays and forwards taps. The title, subtitle and
 * initial are derived from the props on each render, and every action is a callback of the parent.
 * The bar pads itself by the safe area's top inset, so its colour runs up behind the status bar.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GLASS, WHITE } from '@ui/colors';
import { Icon, type IconName } from '@ui/Icon';
import { useT } from '@ui/i18n';
import { latinInitial } from '@ui/kit/avatarLetter';
import { fontSize, fontWeight, space, useStyles, type Palette } from '@ui/theme';

import { headerSubtitle, headerTitle } from './thread';

type Props = {
  name: string;
  phone: string;
  /** null until the chat's mode is known. */
  mode: string | null;
  onBack: () => void;
  onProfile: () => void;
  onCall: () => void;
  onWhatsApp: () => void;
  onMenu: () => void;
};

/**
 * Widens the 36 by 40 button to a touch area of 48 by 48 (36 + 6 + 6 and 40 + 4 + 4) without
 * taking more room in the bar.
 */
const HIT_SLOP = { top: 4, bottom: 4, left: 6, right: 6 };

/**
 * Redraws on a parent's render only when a prop has changed identity, so the five callbacks have
 * to be stable for the memo to help.
 */
export const ThreadHeader = memo(function ThreadHeader(p: Props) {
  const t = useT();
  const s = useStyles(makeStyles);
  const { top } = useSafeAreaInsets();
  // When this comes back empty, the avatar shows the person icon instead of a letter.
  const initial = latinInitial(p.name);
  const title = headerTitle(p.name, p.phone);
  const subtitle = headerSubtitle(p.mode);
  return (
    <View style={[s.bar, { paddingTop: top + 6 }]}>
      <HeaderButton icon="arrow-back" label={t('thread.header.back')} onPress={p.onBack} />
      <Pressable
        style={s.identity}
        onPress={p.onProfile}
        accessibilityRole="button"
        // named by what it shows (the name, then the mode line); the initial is decoration
      >
        <View style={s.avatar} aria-hidden importantForAccessibility="no-hide-descendants">
          {initial ? (
            <Text style={s.initial}>{initial}</Text>
          ) : (
            <Icon name="person" size={18} color={WHITE} />
          )}
        </View>
        <View style={s.names}>
          <Text style={s.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={s.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
      </Pressable>
      <HeaderButton icon="call" label={t('thread.header.call')} onPress={p.onCall} />
      <HeaderButton
        icon="logo-whatsapp"
        label={t('thread.header.whatsApp')}
        onPress={p.onWhatsApp}
      />
      <HeaderButton icon="ellipsis-vertical" label={t('thread.header.menu')} onPress={p.onMenu} />
    </View>
  );
});

/**
 * An icon-only button, so label is required: it is the only name a screen reader gets. Disabling
 * it blocks the press, dims the icon and is announced through the accessibility state.
 */
export function HeaderButton({
  icon,
  label,
  onPress,
  color = WHITE,
  disabled = false,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  color?: string;
  disabled?: boolean;
}) {
  const s = useStyles(makeStyles);
  return (
    <Pressable
      style={[s.button, disabled && s.disabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      hitSlop={HIT_SLOP}
    >
      <Icon name={icon} size={21} color={color} />
    </Pressable>
  );
}

/**
 * Four buttons of 36 take 144, so at a width of 360 the identity block gets 216 less the bar's
 * side padding. Its flex and the minWidth of 0 let a long title be cut with an ellipsis instead of
 * pushing the buttons on the right out of the bar.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.accentDeep,
      paddingHorizontal: space._3xs,
      paddingBottom: space.xs,
    },
    // 36 wide (and a wider reach) so that "You are replying · tap for info" fits at 360
    button: { width: 36, height: 40, alignItems: 'center', justifyContent: 'center' },
    disabled: { opacity: 0.35 },
    identity: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.xs, minWidth: 0 },
    avatar: {
      width: 38,
      height: 38,
      borderRadius: 19,
      backgroundColor: GLASS,
      alignItems: 'center',
      justifyContent: 'center',
    },
    initial: { color: WHITE, fontSize: fontSize.headingLg, fontWeight: fontWeight.heavy },
    names: { flex: 1, minWidth: 0 },
    title: { color: WHITE, fontSize: fontSize.heading, fontWeight: fontWeight.bold },
    subtitle: { color: WHITE, fontSize: fontSize.captionSm },
  });
}
