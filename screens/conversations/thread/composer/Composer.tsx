/*
 * Draws the input row of a chat thread, along with the reply bar and the error line that
 * ThreadFooter stacks above it. The composer holds no message text of its own: the field shows the
 * `text` prop, and typing, cursor moves and button presses go out through callbacks. Its one piece
 * of local state is a measured text height, which matters on the web, where the field has to be
 * sized by hand. The three components take their styles from the same makeStyles.
 */
import { memo, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import { ERROR_RED } from '@ui/colors';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { CharsLeft, FieldFrame, TextField } from '@ui/kit';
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

import { COUNT_FROM, MAX_TEXT } from './composeMsg';

/**
 * Passed on so that the field's limit can also be imported from here; the value itself lives in
 * composeMsg.
 */
export { MAX_TEXT };

/**
 * Used both as the input's line height and in FIELD_MAX. The two must stay equal, or the six-line
 * cap would cut through a line.
 */
const LINE = lineHeight.bodyXl;
const FIELD_PAD = space.md;
/**
 * Same height as the icon buttons, so a one-line field and the icons beside it line up.
 */
const FIELD_MIN = 44;
/** The box grows with its text up to six lines, then scrolls inside. */
const FIELD_MAX = 6 * LINE + 2 * FIELD_PAD;
// Android's field grows by itself; react-native-web's keeps the height it is given.
const GROWS_BY_HAND = Platform.OS === 'web';

// react-native-web hands it to the page: the copy is out of sight and out of the page's searches
const OUT_OF_SIGHT = { visibility: 'hidden' } as unknown as TextStyle;

/**
 * Turns the measured height into the field's height, held between FIELD_MIN and FIELD_MAX. Before
 * the first layout the measure is 0, which gives 44; a measure of 70.3 gives 71 if that is under
 * the cap. Rounding up keeps a fraction of a pixel from making the field a little shorter than its
 * text.
 */
function fieldHeight(content: number): number {
  return Math.min(FIELD_MAX, Math.max(FIELD_MIN, Math.ceil(content)));
}

type Props = {
  /**
   * The field is controlled: what onChangeText reports has to come back through `text`, or the
   * typing doesn't stay.
   */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * While true, a spinner takes the place of the AI button, so a second draft can't be started
   * from here. The field itself stays editable.
   */
  drafting: boolean;
  onAi: () => void;
  onAttach: () => void;
  onCamera: () => void;
  onSend: () => void;
  /**
   * Space to keep free under the row, in addition to the row's own 8.
   */
  bottomInset: number;
  /** A picture waiting to go: the send button sends even without text. */
  hasMedia?: boolean;
  /** The cursor moved to `at`. */
  onSelect?: (at: number) => void;
  /** Escape pressed in the field (web). */
  onEscape?: () => void;
};

export const Composer = memo(function Composer(p: Props) {
  const t = useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  // Whitespace counts as nothing to send, so "  " without a picture is blank, while an empty text
  // with a picture is not. This one flag shows the camera button and switches the round button's
  // icon, label and action together between attaching and sending; keep them on the same flag, so
  // the button never says one thing and does another.
  const blank = p.text.trim() === '' && !p.hasMedia;
  // Height of the hidden copy of the text. On native platforms the copy isn't rendered, so this
  // stays 0 and goes unused.
  const [tall, setTall] = useState(0);
  // On the web a change of text lays out the hidden copy, its onLayout sets `tall`, and the next
  // render gives the field that height. The copy shares `s.input` with the field and spans the
  // same box, so both wrap at the same points. A font, padding or width change made to just one of
  // them would make the measured height wrong.
  return (
    <View style={[s.row, { paddingBottom: p.bottomInset + 8 }]}>
      <FieldFrame style={s.pill}>
        {p.drafting ? (
          <View style={s.icon}>
            <ActivityIndicator size="small" color={c.accent} />
          </View>
        ) : (
          <Pressable
            style={s.icon}
            onPress={p.onAi}
            accessibilityRole="button"
            accessibilityLabel={t('thread.composer.ai')}
          >
            <Icon name="sparkles-outline" size={21} color={c.accent} />
          </Pressable>
        )}
        <View style={s.field}>
          {GROWS_BY_HAND ? (
            // the browser's text area keeps its height: a hidden copy of the text measures it
            <Text
              style={[s.input, s.mirror, OUT_OF_SIGHT]}
              onLayout={(e: LayoutChangeEvent) => setTall(e.nativeEvent.layout.height)}
              aria-hidden
            >
              {/* the mark keeps a last empty line */}
              {`${p.text}\u200b`}
            </Text>
          ) : null}
          <TextField
            variant="bare"
            style={[s.input, GROWS_BY_HAND && { height: fieldHeight(tall) }]}
            value={p.text}
            onChangeText={p.onChangeText}
            onSelectionChange={(e) => p.onSelect?.(e.nativeEvent.selection.start)}
            onKeyPress={(e) => {
              if (e.nativeEvent.key === 'Escape') p.onEscape?.();
            }}
            placeholder={t('thread.composer.placeholder')}
            multiline
            maxLength={MAX_TEXT}
            // a long paste must not make the browser reread the whole text on each change
            dir="ltr"
          />
          <CharsLeft text={p.text} max={MAX_TEXT} from={COUNT_FROM} style={s.left} />
        </View>
        <Pressable
          style={s.icon}
          onPress={p.onAttach}
          accessibilityRole="button"
          accessibilityLabel={t('thread.composer.attach')}
        >
          <Icon name="attach" size={22} color={c.sub} style={s.clip} />
        </Pressable>
        {blank ? (
          <Pressable
            style={s.icon}
            onPress={p.onCamera}
            accessibilityRole="button"
            accessibilityLabel={t('thread.composer.camera')}
          >
            <Icon name="camera-outline" size={21} color={c.sub} />
          </Pressable>
        ) : null}
      </FieldFrame>
      <Pressable
        style={s.main}
        onPress={blank ? p.onAttach : p.onSend}
        accessibilityRole="button"
        accessibilityLabel={blank ? t('thread.composer.addAttachment') : t('thread.composer.send')}
      >
        <Icon name={blank ? 'add' : 'send'} size={blank ? 26 : 20} color={c.onAccent} />
      </Pressable>
    </View>
  );
});

/**
 * `who` and `body` arrive ready to show; each is cut to one line by the bar.
 */
type ReplyProps = { who: string; body: string; onClose: () => void };

/**
 * Shows which message the next send answers. It keeps no state: closing it calls onClose, and the
 * bar disappears when the parent stops rendering it.
 */
export const ReplyBar = memo(function ReplyBar({ who, body, onClose }: ReplyProps) {
  const t = useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  return (
    <View style={s.reply}>
      <View style={s.replyBar} />
      <View style={s.replyTexts}>
        <Text style={s.replyWho} numberOfLines={1}>
          {who}
        </Text>
        <Text style={s.replyBody} numberOfLines={1}>
          {body}
        </Text>
      </View>
      <Pressable
        onPress={onClose}
        style={s.icon}
        accessibilityRole="button"
        accessibilityLabel={t('thread.composer.cancelReply')}
      >
        <Icon name="close" size={20} color={c.sub} />
      </Pressable>
    </View>
  );
});

/**
 * Draws its line even for an empty text, padding included, so the caller leaves it out when there
 * is no error.
 */
export function SendError({ text }: { text: string }) {
  const s = useStyles(makeStyles);
  return <Text style={s.error}>{text}</Text>;
}

/**
 * The row and the pill align their children to the bottom, so the buttons stay beside the end of
 * the text as the field grows upwards. The mirror is positioned absolutely, which keeps it from
 * taking up room in the field's column. In `left`, the spread of type.meta comes after marginTop,
 * so a marginTop in that type style would win.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      gap: space._2xs,
      paddingHorizontal: space._2xs,
      paddingTop: space._2xs,
    },
    pill: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'flex-end',
      minHeight: 48,
      borderRadius: 24,
      backgroundColor: c.card,
      paddingHorizontal: space._3xs,
      paddingVertical: space._4xs,
    },
    icon: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
    clip: { transform: [{ rotate: '45deg' }] },
    field: { flex: 1 },
    input: {
      maxHeight: FIELD_MAX,
      minHeight: FIELD_MIN,
      color: c.ink,
      fontSize: fontSize.heading,
      lineHeight: LINE,
      paddingTop: FIELD_PAD,
      paddingBottom: FIELD_PAD,
      paddingHorizontal: space._3xs,
    },
    mirror: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      overflow: 'hidden',
      pointerEvents: 'none',
    },
    left: { marginTop: 0, ...type.meta, paddingRight: space._3xs, paddingBottom: space._3xs },
    main: {
      width: 48,
      height: 48,
      borderRadius: 24,
      backgroundColor: c.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    reply: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: space._2xs,
      marginTop: space._2xs,
      borderRadius: 12,
      backgroundColor: c.card,
      overflow: 'hidden',
    },
    replyBar: { width: 4, alignSelf: 'stretch', backgroundColor: c.accent },
    replyTexts: { flex: 1, paddingHorizontal: space.sm, paddingVertical: space.xs },
    replyWho: { color: c.accent, fontWeight: fontWeight.bold, fontSize: fontSize.captionLg },
    replyBody: { color: c.sub, fontSize: fontSize.captionLg },
    error: {
      color: ERROR_RED,
      fontSize: fontSize.captionLg,
      paddingHorizontal: space.lg,
      paddingTop: space._2xs,
    },
  });
}
