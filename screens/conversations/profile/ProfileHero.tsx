/*
 * Draws the top of a customer's profile: a gradient card that tells who the customer is and who
 * answers them, and a row of quick actions. Both parts are memoized, hold no state and take what
 * they show from props, theme and translations. The card has nothing to press, while the row hands
 * a press straight to its callback, so confirming, opening links and reporting failures are the
 * parent's work.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { nameOrNumber } from '@service/shownPhone';
import { BLACK, GLASS, WHITE } from '@ui/colors';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { OutlineButton } from '@ui/kit';
import { latinInitial } from '@ui/kit/avatarLetter';
import { fontSize, fontWeight, mixHex, space, useStyles, useTheme, type Palette } from '@ui/theme';

type HeroProps = {
  name: string;
  phone: string;
  /**
   * Comes without the '+', which the card adds: '9198' is drawn as '+9198', and an empty string
   * would leave a bare '+'.
   */
  digits: string;
  /**
   * True shows the headset and says you are replying; false shows the chip icon and names the AI.
   */
  human: boolean;
};

/** The customer's card at the top: avatar, name, number and who is replying. */
export const ProfileHero = memo(function ProfileHero({ name, phone, digits, human }: HeroProps) {
  const { c } = useTheme();
  const t = useT();
  const s = useStyles(makeStyles);
  // Light mode gets three stops and any other mode two, all based on the accent. The memo hangs on
  // the palette object, so the gradient receives the same array until the theme changes. `as
  // const` keeps the arrays as tuples, so their length stays part of the type.
  const colors = useMemo(
    () =>
      c.mode === 'light'
        ? ([mixHex(c.accent, WHITE, 0.18), c.accent, c.accentDeep] as const)
        : ([mixHex(c.accent, BLACK, 0.55), mixHex(c.accent, BLACK, 0.75)] as const),
    [c],
  );
  // The avatar and the name line fall back separately: a falsy letter gives the person icon,
  // whatever nameOrNumber puts on the line below.
  const letter = latinInitial(name);
  return (
    <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.hero}>
      <View style={s.avatar}>
        {letter ? (
          <Text style={s.letter}>{letter}</Text>
        ) : (
          <Icon name="person" size={34} color={WHITE} />
        )}
      </View>
      <Text style={s.name} numberOfLines={1}>
        {nameOrNumber(name, phone)}
      </Text>
      <Text style={s.number}>{`+${digits}`}</Text>
      <View style={s.pill}>
        <Icon name={human ? 'headset' : 'hardware-chip'} size={14} color={WHITE} />
        <Text style={s.pillText}>
          {human ? t('chatProfile.hero.youReplying') : t('chatProfile.hero.aiReplying')}
        </Text>
      </View>
    </LinearGradient>
  );
});

type ActionsProps = {
  onCall(): void;
  onWhatsApp(): void;
  onShare(): void;
  /**
   * Called straight from the press, so a confirmation has to come from the handler.
   */
  onReset(): void;
};

/** The four quick actions under the hero, sharing the row's width. */
export const ProfileActions = memo(function ProfileActions({
  onCall,
  onWhatsApp,
  onShare,
  onReset,
}: ActionsProps) {
  const t = useT();
  const s = useStyles(makeStyles);
  // No width is set on the buttons here, so the even split has to come from OutlineButton's
  // stacked layout.
  return (
    <View style={s.actions}>
      <OutlineButton
        layout="stacked"
        icon="call"
        label={t('chatProfile.actions.call')}
        onPress={onCall}
      />
      <OutlineButton
        layout="stacked"
        icon="logo-whatsapp"
        label={t('chatProfile.actions.whatsApp')}
        onPress={onWhatsApp}
      />
      <OutlineButton
        layout="stacked"
        icon="share-social"
        label={t('chatProfile.actions.share')}
        onPress={onShare}
      />
      <OutlineButton
        layout="stacked"
        icon="refresh"
        label={t('chatProfile.actions.flowReset')}
        onPress={onReset}
      />
    </View>
  );
});

function makeStyles(c: Palette) {
  // Text and icons on the card are WHITE in both themes because they lie on the gradient, not on a
  // themed surface. The pill's radius of 999 is far more than half its height, which gives it
  // fully round ends.
  return StyleSheet.create({
    hero: {
      marginHorizontal: space.xl,
      marginTop: space.lg,
      paddingVertical: space._4xl,
      paddingHorizontal: space._2xl,
      borderRadius: 24,
      alignItems: 'center',
    },
    avatar: {
      width: 76,
      height: 76,
      borderRadius: 38,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: GLASS,
    },
    letter: { fontSize: fontSize.displayLg, fontWeight: fontWeight.heavy, color: WHITE },
    name: {
      marginTop: space.md,
      fontSize: fontSize.titleLg,
      fontWeight: fontWeight.heavy,
      color: WHITE,
      maxWidth: '100%',
    },
    number: {
      marginTop: space._3xs,
      fontSize: fontSize.bodyLg,
      fontWeight: fontWeight.semibold,
      color: WHITE,
      opacity: 0.9,
    },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space._2xs,
      marginTop: space.md,
      paddingHorizontal: space.md,
      paddingVertical: space._2xs,
      borderRadius: 999,
      backgroundColor: GLASS,
    },
    pillText: { fontSize: fontSize.caption, fontWeight: fontWeight.bold, color: WHITE },
    actions: {
      flexDirection: 'row',
      gap: space.sm,
      marginHorizontal: space.xl,
      marginTop: space.lg,
    },
    pressed: { opacity: 0.8 },
  });
}
