import { memo, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenBox } from '@platform/screenBox';
import type { Message } from '@service/records';
import { TICK_BLUE } from '@ui/colors';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import {
  fontSize,
  fontWeight,
  lineHeight,
  space,
  type,
  useStyles,
  useTheme,
  type Palette,
} from '@ui/theme';
import { WaText } from '@screens/conversations/shared/WaText';

import { isPicture, reactionText, showsBody, statusMark, type StatusTone } from './bubble';
import { isLocalId } from '../composer/composeMsg';
import { MsgButtons } from './MsgButtons';
import { MsgMedia, usePictureRatio } from '../media/MsgMedia';
import { imgSize, type Size } from '../media/pictureSize';
import { SwipeReplyRow } from './SwipeReplyRow';
import { PendingUpload } from '../media/UploadBar';
import type { QueuedNote } from './queued';
import type { MsgPlace } from '../threadStore';
import type { TextRange } from '@screens/conversations/shared/waMarkup';
import { clock } from './timeline';

export type RowHandlers = {
  /** A reply swipe: m becomes the reply target. */
  onReply: (m: Message) => void;
  /** A long press: m's action overlay opens. */
  onAction: (m: Message) => void;
  /** Where the long-pressed bubble is on the screen, measured just after `onAction`. */
  onPlace?: (m: Message, place: MsgPlace) => void;
  /** A picture tap: the viewer opens. */
  onOpen: (uri: string) => void;
  /** A video or document tap. */
  onLink: (url: string) => void;
  /** A tap on a message kept on the phone whose send was refused. */
  onRetry?: (m: Message) => void;
};

type Props = RowHandlers & {
  m: Message;
  /** Search hits in the text, and which of them is the current one (-1: none here). */
  marks?: readonly TextRange[];
  current?: number;
  /** Set for a message kept on the phone until it can go: said in place of its time. */
  queued?: QueuedNote;
  /** Who wrote the quoted message ("You" or the customer's first name); unknown: none. */
  quoteBy?: string;
};

const LONG_PRESS_MS = 280;

/** One message of the timeline. Memoised: a poll that brings nothing new redraws no row. */
export const MessageRow = memo(function MessageRow(props: Props) {
  // only a picture's bubble waits on its size; the others keep out of the ratio table
  return isPicture(props.m.extra) ? (
    <PictureMessage {...props} />
  ) : (
    <Bubble {...props} size={null} />
  );
});

function PictureMessage(props: Props) {
  const ratio = usePictureRatio(props.m.extra.mediaUrl);
  return <Bubble {...props} size={imgSize(ratio)} />;
}

function Bubble({
  m,
  onReply,
  onAction,
  onPlace,
  onOpen,
  onLink,
  onRetry,
  marks,
  current,
  queued,
  quoteBy,
  size,
}: Props & { size: Size | null }) {
  // the row is memoised: its own subscription redraws its time and mark in a new language
  useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const out = m.dir === 'out';
  const { extra } = m;
  const reaction = reactionText(extra);
  const quote = extra.quote?.body ?? '';
  const mark = out ? statusMark(m.status) : null;
  const reply = useCallback(() => onReply(m), [onReply, m]);
  const bubble = useRef<View>(null);
  const act = useCallback(() => {
    onAction(m);
    // the overlay's reactions go beside the bubble once it is measured
    if (onPlace) screenBox(bubble.current, (place) => onPlace(m, place));
  }, [onAction, onPlace, m]);
  const retry = useCallback(() => onRetry?.(m), [onRetry, m]);
  const tapRetry = queued?.retry === true && onRetry !== undefined;
  // a message still on its way offers nothing, but stopping its upload
  const local = isLocalId(m.id);
  const actions = !local || extra.mediaUrl !== '';
  const body = showsBody(m.body) ? (
    <WaText text={m.body} style={s.body} marks={marks} current={current} />
  ) : null;

  return (
    <SwipeReplyRow enabled={m.waMsgId !== ''} accent={c.accent} onReply={reply}>
      <View style={[s.row, out ? s.rowOut : s.rowIn, reaction !== '' && s.reacted]}>
        <Pressable
          ref={bubble}
          onPress={tapRetry ? retry : undefined}
          onLongPress={actions ? act : undefined}
          delayLongPress={LONG_PRESS_MS}
          accessibilityRole={tapRetry ? 'button' : undefined}
          style={[
            s.bubble,
            out ? s.out : s.in,
            size ? { width: size.width + 10, padding: 5 } : null,
          ]}
        >
          {quote !== '' ? (
            <View style={s.quote}>
              {quoteBy ? (
                <Text style={s.quoteBy} numberOfLines={1}>
                  {quoteBy}
                </Text>
              ) : null}
              <Text style={s.quoteText} numberOfLines={2}>
                {quote}
              </Text>
            </View>
          ) : null}
          {extra.mediaUrl !== '' ? (
            <MsgMedia
              mediaUrl={extra.mediaUrl}
              mediaType={extra.mediaType}
              onOpen={onOpen}
              onLink={onLink}
              pending={local || queued !== undefined}
            />
          ) : null}
          {local ? <PendingUpload m={m} /> : null}
          {size && body ? (
            <View style={{ width: size.width, paddingHorizontal: 4, paddingTop: 4 }}>{body}</View>
          ) : (
            body
          )}
          {mark ? (
            <View style={[s.meta, size ? s.metaPicture : null]}>
              {queued ? (
                <Text style={s.time}>{queued.text}</Text>
              ) : (
                <Text style={s.time}>{clock(m.at)}</Text>
              )}
              <View accessible accessibilityRole="image" accessibilityLabel={mark.label}>
                <Icon name={mark.icon} size={15} color={toneColor(mark.tone, c)} />
              </View>
            </View>
          ) : (
            // without a mark the time stands alone: one element where a row around it made two
            <Text style={[s.time, s.timeAlone, size ? s.metaPicture : null]}>{clock(m.at)}</Text>
          )}
          {extra.buttons.length > 0 ? <MsgButtons extra={extra} /> : null}
          {reaction !== '' ? (
            <View style={[s.reaction, out ? s.reactionOut : s.reactionIn]}>
              <Text style={s.reactionText}>{reaction}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>
    </SwipeReplyRow>
  );
}

function toneColor(tone: StatusTone, c: Palette): string {
  // the failed mark sits on the dark outgoing bubble too, where only `bad` reads
  if (tone === 'failed') return c.bad;
  if (tone === 'read') return TICK_BLUE;
  return c.sub;
}

type DayProps = { label: string };

export const DayRow = memo(function DayRow({ label }: DayProps) {
  const s = useStyles(makeStyles);
  return (
    <View style={s.dayRow}>
      <Text style={s.day}>{label}</Text>
    </View>
  );
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    row: { flexDirection: 'row', paddingHorizontal: space.sm, paddingVertical: space._4xs },
    rowOut: { justifyContent: 'flex-end' },
    rowIn: { justifyContent: 'flex-start' },
    // room for the reaction chip, which hangs 13 below the bubble
    reacted: { marginBottom: 13 },
    bubble: {
      maxWidth: '78%',
      borderRadius: 12,
      paddingHorizontal: space.sm,
      paddingTop: space._2xs,
      paddingBottom: space._2xs,
    },
    out: { backgroundColor: c.bubbleOut, borderTopRightRadius: 3 },
    in: { backgroundColor: c.bubbleIn, borderTopLeftRadius: 3 },
    quote: {
      borderLeftWidth: 3,
      borderLeftColor: c.accent,
      backgroundColor: c.card2,
      borderRadius: 6,
      paddingVertical: space._2xs,
      paddingHorizontal: space.xs,
      marginBottom: space._2xs,
    },
    quoteBy: { color: c.accent, fontSize: fontSize.captionLg, fontWeight: fontWeight.bold },
    quoteText: { color: c.sub, fontSize: fontSize.captionLg },
    body: { color: c.ink, fontSize: fontSize.bodyXl, lineHeight: lineHeight.bodyXl },
    meta: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
      alignSelf: 'flex-end',
      gap: space._3xs,
      marginTop: space._4xs,
    },
    timeAlone: { alignSelf: 'flex-end', marginTop: space._4xs },
    metaPicture: { paddingRight: space._3xs },
    time: { color: c.sub, ...type.meta },
    reaction: {
      position: 'absolute',
      bottom: -13,
      backgroundColor: c.card,
      borderRadius: 11,
      borderWidth: 1,
      borderColor: c.line,
      paddingHorizontal: space._2xs,
      paddingVertical: space._4xs,
    },
    reactionOut: { right: 10 },
    reactionIn: { left: 10 },
    reactionText: { fontSize: fontSize.captionLg, color: c.ink },
    dayRow: { alignItems: 'center', paddingVertical: space.xs },
    day: {
      backgroundColor: c.card,
      color: c.sub,
      fontSize: fontSize.captionSm,
      fontWeight: fontWeight.semibold,
      paddingHorizontal: space.sm,
      paddingVertical: space._3xs,
      borderRadius: 8,
      overflow: 'hidden',
    },
  });
}
