/*
 * Draws one team member: avatar letter, name, a line of details, an active switch and a bin
 * button. The row keeps no state of its own; it reads the member it is given and reports switch
 * changes and bin presses through the two callbacks. What it shows therefore changes when the
 * parent passes a changed member.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Agent } from '@service/records';
import { RED } from '@ui/colors';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { AccentSwitch, avatarLetter, Card } from '@ui/kit';
import { fontSize, fontWeight, space, type, useStyles, type Palette } from '@ui/theme';

import { isActive, memberLine } from './team';

type Props = {
  member: Agent;
  /** The signed-in user's own row: marked, and not removable from here. */
  self?: boolean;
  /**
   * Receives the state the switch is being moved to, not the one it had.
   */
  onToggle: (member: Agent, on: boolean) => void;
  onRemove: (member: Agent) => void;
};

/**
 * The memo compares props by identity, so it skips a redraw only if the parent keeps `member` and
 * both callbacks stable. The callbacks take the member as an argument, which lets one pair serve
 * all the rows instead of a new closure for each.
 */
export const TeamMemberRow = memo(function TeamMemberRow({
  member,
  self = false,
  onToggle,
  onRemove,
}: Props) {
  const t = useT();
  const s = useStyles(makeStyles);
  // One flag drives the avatar colours and the switch, so the two can't disagree. A member whose
  // status is "away" is drawn as off.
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
          {self ? <Text style={s.you}>{t('account.team.you')}</Text> : null}
        </View>
        {/* wraps rather than cutting the role off the end on a narrow phone */}
        <Text style={s.line}>{memberLine(member)}</Text>
      </View>
      <AccentSwitch
        value={on}
        onValueChange={(next) => onToggle(member, next)}
        label={t('account.team.active', { name: member.name })}
      />
      {self ? (
        // the bin's room stays, so the switches line up down the list
        <View style={s.bin} />
      ) : (
        <Pressable
          onPress={() => onRemove(member)}
          accessibilityRole="button"
          accessibilityLabel={t('account.team.remove', { name: member.name })}
          hitSlop={8}
          style={s.bin}
        >
          <Icon name="trash-outline" size={20} color={RED} />
        </Pressable>
      )}
    </Card>
  );
});

/**
 * `bin` sizes both the button and the blank space in the user's own row, so a change to it keeps
 * the two aligned. The button's 36 points grow to a 52-point touch area with the hit slop of 8 on
 * each side.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    card: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
    avatar: {
      width: 42,
      height: 42,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarOn: { backgroundColor: c.accent },
    avatarOff: { backgroundColor: c.card2 },
    letter: { fontSize: fontSize.headingLg, fontWeight: fontWeight.heavy },
    letterOn: { color: c.onAccent },
    letterOff: { color: c.sub },
    body: { flex: 1, gap: space._4xs },
    nameRow: { flexDirection: 'row', alignItems: 'baseline', gap: space._3xs },
    // the name gives way first, so "(you)" always shows
    name: { flexShrink: 1, fontSize: fontSize.bodyXl, fontWeight: fontWeight.bold, color: c.ink },
    you: { fontSize: fontSize.captionLg, fontWeight: fontWeight.semibold, color: c.sub },
    line: { ...type.caption, color: c.sub },
    bin: {
      width: 36,
      height: 36,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}
