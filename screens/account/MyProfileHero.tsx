/*
 * Draws the profile header: an avatar letter, the name and contact lines, a role chip, and a band
 * of three labelled facts. It fetches and formats nothing; the values arrive as finished strings
 * and only the captions are translated here. The palette affects just the gradient, while text and
 * outlines keep fixed light colours from the shared style sheet at the bottom.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GLASS, WHITE } from '@ui/colors';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { fontSize, fontWeight, space, useTheme } from '@ui/theme';

import { heroColors } from './myProfile';

/**
 * Empty email and phone strings remove their lines. The other strings are drawn as they come, so
 * an empty wallet would leave a blank cell under its caption; the caller has to pass its own
 * placeholder, such as a dash.
 */
type Props = {
  letter: string;
  name: string;
  email: string;
  phone: string;
  role: string;
  since: string;
  wallet: string;
  store: string;
};

/** The account at a glance, white on the accent gradient. */
export function MyProfileHero({ letter, name, email, phone, role, since, wallet, store }: Props) {
  const { c } = useTheme();
  const t = useT();
  // Keyed on the palette object, so the gradient is worked out again after a theme or accent
  // change but not when just the account's texts change.
  const colors = useMemo(() => heroColors(c), [c]);
  return (
    <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.hero}>
      <View style={s.top}>
        <View style={s.avatar}>
          <Text style={s.letter}>{letter}</Text>
        </View>
        <View style={s.who}>
          <Text style={s.name} numberOfLines={1}>
            {name}
          </Text>
          {email ? (
            <Text style={s.line} numberOfLines={1}>
              {email}
            </Text>
          ) : null}
          {phone ? <Text style={s.line}>{phone}</Text> : null}
          <View style={s.chip}>
            <Icon name="shield-checkmark" size={12} color={WHITE} />
            <Text style={s.chipText}>{role}</Text>
          </View>
        </View>
      </View>
      <View style={s.band}>
        <Cell cap={t('account.myProfile.memberSince')} value={since} />
        <View style={s.sep} />
        <Cell cap={t('account.myProfile.wallet')} value={wallet} />
        <View style={s.sep} />
        <Cell cap={t('account.myProfile.store')} value={store} />
      </View>
    </LinearGradient>
  );
}

/**
 * One third of the band. The equal flex in its style keeps the three cells the same width whatever
 * their texts, and the value is cut to one line so that a long store name can't make the band
 * taller.
 */
function Cell({ cap, value }: { cap: string; value: string }) {
  return (
    <View style={s.cell}>
      <Text style={s.cap}>{cap}</Text>
      <Text style={s.value} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

// White on the gradient whatever the palette, so these styles are made once.
const s = StyleSheet.create({
  hero: { marginHorizontal: space.xl, marginTop: space.md, borderRadius: 24, padding: space._2xl },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: GLASS,
    backgroundColor: GLASS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: WHITE, fontSize: fontSize.display, fontWeight: fontWeight.heavy },
  who: { flex: 1, gap: space._4xs },
  name: { color: WHITE, fontSize: fontSize.titleLg, fontWeight: fontWeight.heavy },
  line: { color: WHITE, fontSize: fontSize.captionLg },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space._2xs,
    marginTop: space._2xs,
    paddingHorizontal: space.sm,
    paddingVertical: space._3xs,
    borderRadius: 12,
    // outlined, not filled: white small text on a whitened fill would fall under 4.5 : 1
    borderWidth: 1,
    borderColor: GLASS,
  },
  chipText: { color: WHITE, fontSize: fontSize.captionSm, fontWeight: fontWeight.bold },
  band: {
    flexDirection: 'row',
    marginTop: space.xl,
    paddingTop: space.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: GLASS,
  },
  sep: { width: StyleSheet.hairlineWidth, backgroundColor: GLASS },
  cell: { flex: 1, alignItems: 'center', paddingHorizontal: space._3xs },
  cap: { color: WHITE, fontSize: fontSize.metaLg },
  value: {
    marginTop: space._3xs,
    color: WHITE,
    fontSize: fontSize.body,
    fontWeight: fontWeight.heavy,
  },
});
