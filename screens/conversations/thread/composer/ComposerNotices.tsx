/*
 * Provides two notices for the foot of a thread: a warning card that sits above the composer, and
 * a bar that takes the composer's place. Both are plain views without state; their buttons call
 * back to the parent, and ThreadFooter decides when each is shown. They share one style sheet
 * built from the theme's palette, with onWarn choosing the colour that is readable on the warning
 * fill.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BLACK, WHITE } from '@ui/colors';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { Card, PrimaryButton } from '@ui/kit';
import {
  fontSize,
  fontWeight,
  lineHeight,
  mixHex,
  space,
  useStyles,
  useTheme,
  type Palette,
} from '@ui/theme';

/**
 * Over the composer once the customer's last message is a day old. The composer stays: the
 * service decides what goes through.
 */
export const WindowCard = memo(function WindowCard({ onSend }: { onSend: () => void }) {
  const t = useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  // The button doesn't send anything by itself: ThreadFooter passes its openTemplates action as
  // onSend. Its style is a function of the press state, which is how it dims while held down.
  return (
    <Card style={s.window}>
      <View style={s.head}>
        <Icon name="time-outline" size={18} color={c.warn} />
        <Text style={s.title} accessibilityRole="header">
          {t('thread.window.title')}
        </Text>
      </View>
      <Text style={s.text}>{t('thread.window.text')}</Text>
      <Pressable
        onPress={onSend}
        accessibilityRole="button"
        accessibilityLabel={t('thread.window.send')}
        style={({ pressed }) => [s.send, pressed && s.pressed]}
      >
        <Icon name="document-text-outline" size={17} color={onWarn(c)} />
        <Text style={s.sendText}>{t('thread.window.send')}</Text>
      </Pressable>
    </Card>
  );
});

/**
 * bottomInset is needed here because the bar replaces the composer, which otherwise keeps that
 * space free at the bottom of the screen.
 */
type BlockedProps = { onUnblock: () => void; bottomInset: number };

/** In the composer's place while the customer is blocked: nothing can be sent to them. */
export const BlockedBar = memo(function BlockedBar({ onUnblock, bottomInset }: BlockedProps) {
  const t = useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  // The text takes the width left over by the icon and the button, so a long translation wraps
  // instead of pushing the button off the row.
  return (
    <View style={[s.blocked, { paddingBottom: bottomInset + 10 }]}>
      <Icon name="ban" size={18} color={c.bad} />
      <Text style={s.blockedText}>{t('thread.blocked.text')}</Text>
      <PrimaryButton
        label={t('thread.blocked.unblock')}
        onPress={onUnblock}
        soft
        style={s.unblock}
      />
    </View>
  );
});

// The warning fill is a deep amber in light mode (it is also text there) and a bright one in dark.
function onWarn(c: Palette): string {
  // Any mode other than 'light' gets black. The icon in WindowCard and `sendText` in the styles
  // both ask here, so the button's icon and label keep the same colour.
  return c.mode === 'light' ? WHITE : BLACK;
}

/**
 * `c.warn` serves as the card's border and the button's fill, and is mixed into the card's
 * background, so changing that palette colour shifts the whole card. onWarn depends on the button
 * keeping this fill; with another background its black or white could become hard to read.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    window: {
      marginHorizontal: space.xs,
      marginTop: space._2xs,
      padding: space.md,
      gap: space._2xs,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.warn,
      backgroundColor: mixHex(c.card, c.warn, 0.12),
    },
    head: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
    title: { color: c.ink, fontSize: fontSize.bodyXl, fontWeight: fontWeight.heavy },
    text: { color: c.ink, fontSize: fontSize.captionLg, lineHeight: lineHeight.captionLg },
    send: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: space._2xs,
      marginTop: space._3xs,
      paddingVertical: space.xs,
      paddingHorizontal: space.lg,
      borderRadius: 12,
      backgroundColor: c.warn,
    },
    sendText: { color: onWarn(c), fontSize: fontSize.body, fontWeight: fontWeight.heavy },
    pressed: { opacity: 0.8 },
    blocked: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      paddingHorizontal: space.lg,
      paddingTop: space.sm,
      backgroundColor: c.card,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.divider,
    },
    blockedText: {
      flex: 1,
      color: c.ink,
      fontSize: fontSize.bodyLg,
      fontWeight: fontWeight.semibold,
    },
    unblock: { marginTop: 0, minHeight: 40, paddingHorizontal: space._2xl, borderRadius: 12 },
  });
}
