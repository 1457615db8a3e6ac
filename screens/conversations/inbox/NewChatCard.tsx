/*
 * Draws a card over the whole inbox for starting a chat with one number, either by picking a
 * template or by opening the chat without one. It keeps no state: the template list, the busy flag
 * and the number come in as props, and each press goes back out through a callback. The template
 * area has three forms, for loading, none and some, while the open button below works in all
 * three. Once a start is under way, both ways of starting are disabled together.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Template } from '@service/records';
import { SCRIM } from '@ui/colors';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { bodyPreview } from '@ui/templates';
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

import { WaText } from '../shared/WaText';

/**
 * ChatsView fills these from its newChat state and mounts the card only while that state is set,
 * so closing means the parent clearing it.
 */
type Props = {
  /** Digits, without "+". */
  number: string;
  /** The approved templates; null while loading. */
  templates: readonly Template[] | null;
  /** Others were listed that cannot be sent. */
  someHidden: boolean;
  /**
   * Blocks the template rows and the open button at once, so a second press cannot start the chat
   * twice. The backdrop stays active.
   */
  starting: boolean;
  /**
   * Gets the template alone; ChatsView adds the number and passes both to a handler that asks
   * before sending.
   */
  onPick(template: Template): void;
  /**
   * Opens the chat with no template; it does not wait for the templates to load.
   */
  onOpen(): void;
  /**
   * Called by a press on the backdrop around the card.
   */
  onClose(): void;
};

/** Starting a conversation with a number: an approved template, or just the open chat. */
export function NewChatCard(p: Props) {
  // A null list and an empty one mean different things here: null shows the spinner, while an
  // empty array says there is nothing to pick. Turning one into the other would leave the spinner
  // running or report "none" too early.
  const { number, templates, starting, onPick } = p;
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const t = useT();
  // The backdrop comes before the card as its sibling, so the card is drawn over it and a press
  // inside the card does not close it. Row keys join id and index, so two templates with id 7 get
  // "7-0" and "7-1" rather than clashing. The open button carries its own accessibility label
  // because its text gives way to a spinner while starting.
  return (
    <View style={s.overlay}>
      <Pressable
        style={s.backdrop}
        onPress={p.onClose}
        accessibilityRole="button"
        accessibilityLabel={t('inbox.newChat.close')}
      />
      <View style={s.card}>
        <Text style={s.title}>{t('inbox.newChat.title', { number })}</Text>
        <Text style={s.note}>{t('inbox.newChat.note')}</Text>
        <ScrollView style={s.list} contentContainerStyle={s.listContent}>
          {templates === null ? (
            <ActivityIndicator color={c.accent} style={s.spinner} />
          ) : templates.length === 0 ? (
            <Text style={s.empty}>{t('inbox.newChat.empty')}</Text>
          ) : (
            templates.map((tpl, i) => (
              <Pressable
                key={`${String(tpl.id)}-${i}`}
                onPress={() => onPick(tpl)}
                disabled={starting}
                accessibilityRole="button"
                accessibilityState={{ disabled: starting }}
                style={({ pressed }) => [s.template, pressed && s.pressed]}
              >
                <Icon name="document-text" size={20} color={c.accent} />
                <View style={s.templateText}>
                  <Text style={s.templateName} numberOfLines={1}>
                    {tpl.name}
                  </Text>
                  <WaText text={bodyPreview(tpl.body)} style={s.templateBody} numberOfLines={2} />
                </View>
                <Icon name="send" size={18} color={c.accent} />
              </Pressable>
            ))
          )}
        </ScrollView>
        {p.someHidden ? <Text style={s.hidden}>{t('inbox.newChat.hidden')}</Text> : null}
        <Pressable
          onPress={p.onOpen}
          disabled={starting}
          accessibilityRole="button"
          accessibilityLabel={t('inbox.newChat.open')}
          accessibilityState={{ disabled: starting, busy: starting }}
          style={({ pressed }) => [s.button, pressed && s.pressed]}
        >
          {starting ? (
            <ActivityIndicator size="small" color={c.onAccent} />
          ) : (
            <Text style={s.buttonText}>{t('inbox.newChat.open')}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * "as const" keeps position as the literal 'absolute'; widened to string it would not fit the
 * style types when spread below.
 */
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

function makeStyles(c: Palette) {
  // The overlay's elevation of 50 puts it above the inbox's round button, which has 6, on Android,
  // where elevation affects drawing order. The list stops growing at 250 and scrolls inside, so a
  // long set of templates does not push the open button off the card. minWidth 0 with flex 1 lets
  // a long name shrink and be cut instead of pushing out the send icon.
  return StyleSheet.create({
    overlay: {
      ...FILL,
      zIndex: 50,
      elevation: 50,
      justifyContent: 'center',
      padding: space._4xl,
    },
    backdrop: { ...FILL, backgroundColor: SCRIM },
    card: {
      borderRadius: 24,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card,
      padding: space._3xl,
    },
    title: { ...type.title, color: c.ink },
    note: {
      fontSize: fontSize.label,
      lineHeight: lineHeight.label,
      color: c.sub,
      marginTop: space.xs,
    },
    list: { maxHeight: 250, marginTop: space.lg },
    listContent: { gap: space.xs },
    spinner: { marginVertical: space._3xl },
    empty: {
      fontSize: fontSize.label,
      color: c.sub,
      textAlign: 'center',
      marginVertical: space.xl,
    },
    template: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      padding: space.md,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card2,
    },
    templateText: { flex: 1, minWidth: 0 },
    templateName: { fontSize: fontSize.bodyLg, fontWeight: fontWeight.heavy, color: c.ink },
    templateBody: {
      fontSize: fontSize.caption,
      lineHeight: lineHeight.caption,
      color: c.sub,
      marginTop: space._4xs,
    },
    hidden: { ...type.caption, color: c.sub, marginTop: space.xs },
    button: {
      marginTop: space.lg,
      minHeight: 48,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accent,
    },
    buttonText: { fontSize: fontSize.bodyXl, fontWeight: fontWeight.bold, color: c.onAccent },
    pressed: { opacity: 0.85 },
  });
}
