import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FIXED_TEXT_CAP } from '@ui/fontScale';
import { useT } from '@ui/i18n';
import { Icon, type IconName } from '@ui/Icon';
import { OfflineBar } from '@ui/kit';
import { fontSize, fontWeight, space, useStyles, useTheme, type Palette } from '@ui/theme';

export type SelectionBarProps = {
  count: number;
  /** "Unpin" when every selected chat is pinned. */
  pinLabel: 'Pin' | 'Unpin';
  onCancel(): void;
  onRead(): void;
  onStage(): void;
  onPin(): void;
  onBlock(): void;
  onDelete(): void;
};

// As the home header: below this width its tiles shrink, and so do these buttons, so that the
// count keeps its room beside five actions at 360 points.
const COMPACT_BELOW = 400;
// the header's own row height, so the list below does not jump when the bar comes and goes
const ROW_HEIGHT = 42;

/** The inbox header while chats are selected: leave, how many, and what to do with them. */
export function SelectionBar(props: SelectionBarProps) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const { top } = useSafeAreaInsets();
  const compact = useWindowDimensions().width < COMPACT_BELOW;
  const t = useT();
  const pin = props.pinLabel === 'Pin';
  const actions: [IconName, string, () => void][] = [
    ['checkmark-done', t('inbox.selection.read'), props.onRead],
    ['pricetag-outline', t('inbox.selection.stage'), props.onStage],
    [
      pin ? 'pin-outline' : 'pin',
      pin ? t('inbox.selection.pin') : t('inbox.selection.unpin'),
      props.onPin,
    ],
    ['ban', t('inbox.selection.block'), props.onBlock],
    ['trash-outline', t('inbox.selection.delete'), props.onDelete],
  ];
  const button = compact ? [s.button, s.buttonCompact] : s.button;

  return (
    <>
      <View style={[s.row, compact && s.rowCompact, { paddingTop: top + 10 }]}>
        <Pressable
          style={({ pressed }) => [button, pressed && s.pressed]}
          onPress={props.onCancel}
          accessibilityRole="button"
          accessibilityLabel={t('inbox.selection.cancel')}
        >
          <Icon name="close" size={24} color={c.ink} />
        </Pressable>
        <Text
          style={s.count}
          numberOfLines={1}
          maxFontSizeMultiplier={FIXED_TEXT_CAP}
          accessibilityRole="header"
        >
          {t('inbox.selection.count', { n: props.count })}
        </Text>
        {actions.map(([icon, label, onPress]) => (
          <Pressable
            key={label}
            style={({ pressed }) => [button, pressed && s.pressed]}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={label}
          >
            <Icon name={icon} size={21} color={c.ink} />
          </Pressable>
        ))}
      </View>
      <OfflineBar />
    </>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space.xs,
      paddingBottom: space._2xs,
      backgroundColor: c.card,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.edge,
    },
    rowCompact: { paddingHorizontal: space._2xs },
    button: {
      width: 44,
      height: ROW_HEIGHT,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonCompact: { width: 36 },
    count: {
      flex: 1,
      minWidth: 0,
      marginLeft: space._3xs,
      fontSize: fontSize.title,
      fontWeight: fontWeight.heavy,
      color: c.ink,
    },
    pressed: { opacity: 0.6, backgroundColor: c.card2 },
  });
}
