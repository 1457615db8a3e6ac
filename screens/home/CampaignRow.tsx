import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@ui/i18n';
import { IconTile } from '@ui/kit';
import { fontSize, fontWeight, space, type, useStyles, useTheme, type Palette } from '@ui/theme';

import { PILL_LABEL, pillColors, pillKind } from './campaigns';

type Props = { name: string; line: string; status: string };

/** One campaign; it has no action of its own in the app. */
export const CampaignRow = memo(function CampaignRow({ name, line, status }: Props) {
  // memoised: the status pill is redrawn by itself when the language changes
  useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const kind = pillKind(status);
  const pill = pillColors(kind, c);
  return (
    <View style={s.row}>
      <IconTile icon="megaphone" size={40} />
      <View style={s.body}>
        {/* the status sits beside the name, so the counts below get the whole width */}
        <View style={s.head}>
          <Text style={s.name} numberOfLines={1}>
            {name}
          </Text>
          <View style={[s.pill, { backgroundColor: pill.bg }]}>
            <Text style={[s.pillText, { color: pill.fg }]}>{PILL_LABEL[kind]}</Text>
          </View>
        </View>
        <Text style={s.line}>{line}</Text>
      </View>
    </View>
  );
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.sm },
    body: { flex: 1, minWidth: 0 },
    head: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
    name: { flex: 1, color: c.ink, fontSize: fontSize.bodyLg, fontWeight: fontWeight.bold },
    line: { color: c.sub, ...type.caption, marginTop: space._4xs, fontVariant: ['tabular-nums'] },
    pill: { paddingHorizontal: space.sm, paddingVertical: space._3xs, borderRadius: 99 },
    pillText: { fontSize: fontSize.meta, fontWeight: fontWeight.heavy },
  });
}
