import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { screenBox } from '@platform/screenBox';
import type { Message } from '@service/records';
import { OVERLAY_DIM, SHADOW } from '@ui/colors';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { fontSize, fontWeight, space, useStyles, useTheme, type Palette } from '@ui/theme';

import { isLocalId, REACTIONS } from '../composer/composeMsg';
import type { MsgPlace } from '../threadStore';
import { showsBody } from '../timeline/bubble';
import { overlayPlace } from './overlayPlace';

type Props = {
  target: Message;
  /** Where the pressed bubble is on the screen; until it is known the overlay is centred. */
  place?: MsgPlace;
  onClose: () => void;
  onReact: (m: Message, emoji: string) => void;
  onReply: (m: Message) => void;
  /** Puts the message's text on the clipboard. */
  onCopy: (m: Message) => void;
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

// Until the bubble and the overlay are measured, their sizes are taken as these.
const BAR_GUESS = 56;
/** The accent over the pressed message: enough to mark it, little enough to read it through. */
const HIGHLIGHT_OPACITY = 0.2;
const ROW_GUESS = 48;

/** Reactions, reply, copy and delete for a long-pressed message, beside it once it is placed. */
export function MsgOverlay({
  target,
  place,
  onClose,
  onReact,
  onReply,
  onCopy,
  onDelete,
  uploading = false,
  onCancelUpload,
  queued,
}: Props) {
  const t = useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const root = useRef<View>(null);
  const [box, setBox] = useState<{ origin: number; height: number } | null>(null);
  const [sizes, setSizes] = useState<{ bar: number | null; card: number | null }>({
    bar: null,
    card: null,
  });
  // only messages WhatsApp knows can be reacted or replied to
  const known = target.waMsgId !== '' && !queued;
  // a message still on its way is not at the service: there is nothing to delete yet (the store
  // draws no overlay at all for one whose upload is over)
  const pending = isLocalId(target.id);
  const copyable = showsBody(target.body) && target.body.trim() !== '';
  const rows =
    (queued ? (queued.online ? 2 : 1) : 0) +
    (known ? 1 : 0) +
    (copyable ? 1 : 0) +
    (uploading && onCancelUpload ? 1 : 0) +
    (!pending && !queued ? 1 : 0);

  const band =
    place && box
      ? { top: place.y - box.origin, bottom: place.y - box.origin + place.height }
      : null;
  const spot = band
    ? overlayPlace(
        band,
        { height: box?.height ?? 0, top: insets.top, bottom: insets.bottom },
        {
          bar: known ? (sizes.bar ?? BAR_GUESS) : null,
          card: sizes.card ?? rows * ROW_GUESS + 2 * space._3xs,
        },
        space.xs,
      )
    : null;
  const measured = (key: 'bar' | 'card') => (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    setSizes((now) => (now[key] === h ? now : { ...now, [key]: h }));
  };
  const side = target.dir === 'out' ? s.sideOut : s.sideIn;

  const bar = known ? (
    <View style={s.reactions}>
      {REACTIONS.map((emoji) => {
        const mine = target.extra.myReaction === emoji;
        return (
          <Pressable
            key={emoji}
            style={[s.emoji, mine && s.mine]}
            onPress={() => onReact(target, emoji)}
            accessibilityRole="button"
            accessibilityLabel={t('thread.message.react', { emoji })}
            accessibilityState={{ selected: mine }}
          >
            <Text style={s.emojiText}>{emoji}</Text>
          </Pressable>
        );
      })}
    </View>
  ) : null;

  const card = (
    <View style={s.card}>
      {queued ? (
        <>
          {queued.online ? (
            <Pressable style={s.row} onPress={queued.onSendNow} accessibilityRole="button">
              <Icon name="send" size={19} color={c.ink} />
              <Text style={s.label}>{t('thread.message.sendNow')}</Text>
            </Pressable>
          ) : null}
          <Pressable style={s.row} onPress={queued.onDelete} accessibilityRole="button">
            <Icon name="trash-outline" size={19} color={c.bad} />
            <Text style={[s.label, s.danger]}>{t('thread.message.delete')}</Text>
          </Pressable>
        </>
      ) : null}
      {known ? (
        <Pressable style={s.row} onPress={() => onReply(target)} accessibilityRole="button">
          <Icon name="arrow-undo" size={19} color={c.ink} />
          <Text style={s.label}>{t('thread.message.reply')}</Text>
        </Pressable>
      ) : null}
      {copyable ? (
        <Pressable style={s.row} onPress={() => onCopy(target)} accessibilityRole="button">
          <Icon name="copy-outline" size={19} color={c.ink} />
          <Text style={s.label}>{t('thread.message.copy')}</Text>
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
          <Text style={[s.label, s.danger]}>{t('thread.message.cancelUpload')}</Text>
        </Pressable>
      ) : null}
      {!pending && !queued ? (
        <Pressable style={s.row} onPress={() => onDelete(target)} accessibilityRole="button">
          <Icon name="trash-outline" size={19} color={c.bad} />
          <Text style={[s.label, s.danger]}>{t('thread.message.deleteMessage')}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <View
      ref={root}
      style={StyleSheet.absoluteFill}
      onLayout={(e) => {
        const height = e.nativeEvent.layout.height;
        // window points, as the bubble was measured in
        screenBox(root.current, ({ y }) => setBox({ origin: y, height }));
      }}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, band === null && s.dim]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('thread.message.close')}
      />
      {band && spot ? (
        <>
          {/* the pressed message stays undimmed, under a tint, while the rest is dimmed */}
          <View pointerEvents="none" style={[s.strip, s.dim, { top: 0, height: band.top }]} />
          <View
            pointerEvents="none"
            style={[s.strip, { top: band.top, height: band.bottom - band.top }]}
          >
            <View style={[StyleSheet.absoluteFill, s.tint]} />
          </View>
          <View pointerEvents="none" style={[s.strip, s.dim, { top: band.bottom, bottom: 0 }]} />
          {bar && spot.barTop !== null ? (
            <View
              style={[s.strip, s.side, side, { top: spot.barTop }]}
              pointerEvents="box-none"
              onLayout={measured('bar')}
            >
              {bar}
            </View>
          ) : null}
          <View
            style={[s.strip, s.side, side, { top: spot.cardTop }]}
            pointerEvents="box-none"
            onLayout={measured('card')}
          >
            {card}
          </View>
        </>
      ) : (
        // laid out in the upper 68%, so its middle sits at 34% of the height
        <View style={s.centre} pointerEvents="box-none">
          {bar}
          {card}
        </View>
      )}
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    dim: { backgroundColor: OVERLAY_DIM },
    strip: { position: 'absolute', left: 0, right: 0 },
    tint: { backgroundColor: c.accent, opacity: HIGHLIGHT_OPACITY },
    side: { paddingHorizontal: space.sm, gap: space.sm },
    sideOut: { alignItems: 'flex-end' },
    sideIn: { alignItems: 'flex-start' },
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
