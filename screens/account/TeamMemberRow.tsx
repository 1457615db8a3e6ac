import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Agent } from '@service/records';
import { RED } from '@ui/colors';
import { Icon } from '@ui/Icon';
import { AccentSwitch, avatarLetter, Card } from '@ui/kit';
import { useStyles, type Palette } from '@ui/theme';

import { isActive, memberLine } from './team';

type Props = {
  member: Agent;
  /** The signed-in user's own row: marked, and not removable from here. */
  self?: boolean;
  onToggle: (member: Agent, on: boolean) => void;
  onRemove: (member: Agent) => void;
};

export const TeamMemberRow = memo(function TeamMemberRow({
  member,
  self = false,
  onToggle,
  onRemove,
}: Props) {
  const s = useStyles(makeStyles);
  const on = isActive(member);
  return (
    <Card style={s.card}>
      <View style={[s.avatar, on ? s.avatarOn : s.avatarOff]}>
        <Text style={[s.letter, on ? s.letterOn : s.letterOff]}>{avatarLetter(member.name)}</Text>
      </View>
      <View style={s.body}>
        <View style={s.nameRow}>
          <Text style={s.name} numberOfLines={1}>
            {member.name}
          </Text>
          {self ? <Text style={s.you}>(you)</Text> : null}
        </View>
        {/* wraps rather than cutting the role off the end on a narrow phone */}
        <Text style={s.line}>{memberLine(member)}</Text>
      </View>
      <AccentSwitch
        value={on}
        onValueChange={(next) => onToggle(member, next)}
        label={`${member.name} active`}
      />
      {self ? (
        // the bin's room stays, so the switches line up down the list
        <View style={s.bin} />
      ) : (
        <Pressable
          onPress={() => onRemove(member)}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${member.name}`}
          hitSlop={8}
          style={s.bin}
        >
          <Icon name="trash-outline" size={20} color={RED} />
        </Pressable>
      )}
    </Card>
  );
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    card: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
    avatar: {
      width: 42,
      height: 42,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarOn: { backgroundColor: c.accent },
    avatarOff: { backgroundColor: c.card2 },
    letter: { fontSize: 17, fontWeight: '800' },
    letterOn: { color: c.onAccent },
    letterOff: { color: c.sub },
    body: { flex: 1, gap: 2 },
    nameRow: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
    // the name gives way first, so "(you)" always shows
    name: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: c.ink },
    you: { fontSize: 13, fontWeight: '600', color: c.sub },
    line: { fontSize: 12.5, color: c.sub },
    bin: {
      width: 36,
      height: 36,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}
