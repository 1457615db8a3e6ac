import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Message } from '@service/records';
import { OVERLAY_DIM, SHADOW } from '@ui/colors';
import { Icon } from '@ui/Icon';
import { fontSize, fontWeight, space, useStyles, useTheme, type Palette } from '@ui/theme';

import { isLocalId, REACTIONS } from '../composer/composeMsg';

type Props = {
  target: Message;
  onClose: () => void;
  onReact: (m: Message, emoji: string) => void;
  onReply: (m: Message) => void;
  onDelete: (m: Message) => void;
  /** The target's picture or video is still going up. */
  uploading?: boolean;
  onCancelUpload?: (m: Message) => void;
  /** Set for a message kept on the phone: only sending it now and deleting it are offered. */
  queued?: QueuedActions;
};

export type QueuedActions = {
  /** "Send now" is offered only with a network. */
  online: boolean;
  onSendNow: () => void;
  onDelete: () => void;
};

/** Reactions, reply and delete for a long-pressed message. */
export function MsgOverlay({
  target,
  onClose,
  onReact,
  onReply,
  onDelete,
  uploading = false,
  onCancelUpload,
  queued,
}: Props) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  // only messages WhatsApp knows can be reacted or replied to
  const known = target.waMsgId !== '' && !queued;
  // a message still on its way is not at the service: there is nothing to delete yet (the store
  // draws no overlay at all for one whose upload is over)
  const pending = isLocalId(target.id);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, s.dim]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
      />
      {/* laid out in the upper 68%, so its middle sits at 34% of the height */}
      <View style={s.centre} pointerEvents="box-none">
        {known ? (
          <View style={s.reactions}>
            {REACTIONS.map((emoji) => {
              const mine = target.extra.myReaction === emoji;
              return (
                <Pressable
                  key={emoji}
                  style={[s.emoji, mine && s.mine]}
                  onPress={() => onReact(target, emoji)}
                  accessibilityRole="button"
                  accessibilityLabel={`React ${emoji}`}
                  accessibilityState={{ selected: mine }}
                >
                  <Text style={s.emojiText}>{emoji}</Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
        <View style={s.card}>
          {queued ? (
            <>
              {queued.online ? (
                <Pressable style={s.row} onPress={queued.onSendNow} accessibilityRole="button">
                  <Icon name="send" size={19} color={c.ink} />
                  <Text style={s.label}>Send now</Text>
                </Pressable>
              ) : null}
              <Pressable style={s.row} onPress={queued.onDelete} accessibilityRole="button">
                <Icon name="trash-outline" size={19} color={c.bad} />
                <Text style={[s.label, s.danger]}>Delete</Text>
              </Pressable>
            </>
          ) : null}
          {known ? (
            <Pressable style={s.row} onPress={() => onReply(target)} accessibilityRole="button">
              <Icon name="arrow-undo" size={19} color={c.ink} />
              <Text style={s.label}>Reply</Text>
            </Pressable>
          ) : null}
          {uploading && onCancelUpload ? (
            <Pressable
              style={s.row}
              onPress={() => {
                onClose();
                onCancelUpload(target);
              }}
              accessibilityRole="button"
            >
              <Icon name="close-circle-outline" size={19} color={c.bad} />
              <Text style={[s.label, s.danger]}>Cancel upload</Text>
            </Pressable>
          ) : null}
          {!pending && !queued ? (
            <Pressable style={s.row} onPress={() => onDelete(target)} accessibilityRole="button">
              <Icon name="trash-outline" size={19} color={c.bad} />
              <Text style={[s.label, s.danger]}>Delete message</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    dim: { backgroundColor: OVERLAY_DIM },
    centre: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: '68%',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.sm,
    },
    reactions: {
      flexDirection: 'row',
      gap: space._3xs,
      backgroundColor: c.card,
      borderRadius: 28,
      padding: space._2xs,
      shadowColor: SHADOW,
      shadowOpacity: 0.18,
      shadowRadius: 12,
      elevation: 8,
    },
    emoji: {
      minWidth: 44,
      minHeight: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
    },
    mine: { backgroundColor: c.accentSoft },
    emojiText: { fontSize: fontSize.display },
    card: {
      minWidth: 220,
      backgroundColor: c.card,
      borderRadius: 14,
      paddingVertical: space._3xs,
      shadowColor: SHADOW,
      shadowOpacity: 0.18,
      shadowRadius: 12,
      elevation: 8,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      paddingVertical: space.md,
      paddingHorizontal: space.xl,
    },
    label: { color: c.ink, fontSize: fontSize.bodyXl, fontWeight: fontWeight.semibold },
    danger: { color: c.bad },
  });
}
