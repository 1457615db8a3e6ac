/*
 * Shows a translated offline notice for as long as the network state says the phone is offline. It
 * takes no props, so a parent can mount it permanently.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { useOnline } from '@ui/state/network';
import { fontWeight, lineHeight, space, type, useStyles, useTheme, type Palette } from '@ui/theme';

/** The thin bar under a signed-in screen's header while the phone is offline; nothing online. */
export function OfflineBar() {
  const online = useOnline();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const t = useT();
  // This return must stay below the hooks: React needs the same hooks in the same order on every
  // render, online or not.
  if (online) return null;
  return (
    <View style={s.bar} accessibilityLiveRegion="polite" testID="offline-bar">
      <Icon name="cloud-offline-outline" size={15} color={c.warn} />
      <Text style={s.text}>{t('common.offline')}</Text>
    </View>
  );
}

/**
 * `lineHeight` and `fontWeight` follow the `type.caption` spread so that they override it. `flex:
 * 1` makes long text wrap beside the icon.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space._2xs,
      paddingHorizontal: space.xl,
      paddingVertical: space._3xs,
      backgroundColor: c.tintD,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.divider,
    },
    text: {
      ...type.caption,
      flex: 1,
      lineHeight: lineHeight.caption,
      fontWeight: fontWeight.semibold,
      color: c.ink,
    },
  });
}
