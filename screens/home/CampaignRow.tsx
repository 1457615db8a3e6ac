import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconTile } from '@ui/kit';
import { useStyles, useTheme, type Palette } from '@ui/theme';

import { PILL_LABEL, pillColors, pillKind } from './campaigns';

type Props = { name: string; line: string; status: string };

/** One campaign; it has no action of its own in the app. */
export const CampaignRow = memo(function CampaignRow({ name, line, status }: Props) {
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
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 9 },
    body: { flex: 1, minWidth: 0 },
    head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    name: { flex: 1, color: c.ink, fontSize: 14.5, fontWeight: '700' },
    line: { color: c.sub, fontSize: 12.5, marginTop: 2, fontVariant: ['tabular-nums'] },
    pill: { paddingHorizontal: 9, paddingVertical: 4, borderRadius: 99 },
    pillText: { fontSize: 11, fontWeight: '800' },
  });
}
