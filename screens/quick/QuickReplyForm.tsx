/*
 * Draws the quick reply form from the state object that the form hook returns, and sends field
 * changes and presses straight back to it. It holds no state of its own, so what is typed, the
 * errors and the picture change by way of the hook. The same card serves for adding and editing: a
 * reply in form.editing changes the icon on the save button and brings up the cancel button, while
 * the picture area shows either a preview or the button to add one.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { Card, CharsLeft, FieldFrame, OutlineButton, PrimaryButton, TextField } from '@ui/kit';
import { fontSize, fontWeight, space, type, useStyles, useTheme, type Palette } from '@ui/theme';
import { MESSAGE_MAX, nameHint, SHORTCUT_MAX } from '@ui/quick/quickReply';

import type { QuickReplyForm as Form } from './useQuickReplyForm';

// the mark a shortcut is typed after, the same in every language
const SLASH = '/';

/**
 * The disabled flag reaches the save button alone; the fields and the picture buttons stay usable.
 */
type Props = { form: Form; disabled: boolean };

/** The card on top of the quick replies where one is typed, new or edited. */
export function QuickReplyForm({ form, disabled }: Props) {
  const t = useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  // An error is an empty string when its field is fine, so the checks below compare with '' and
  // draw no empty line under a valid field.
  const { errors, picture } = form;
  // The slash is drawn beside the input and is not part of its value, so form.shortcut holds
  // 'price', not '/price'. The message field and its counter share MESSAGE_MAX; with two different
  // limits the count could end above or below zero when the field is full. Cancel calls the hook's
  // reset, which empties the whole form.
  return (
    <Card>
      <Text style={s.label}>{t('quick.form.shortcut')}</Text>
      <FieldFrame style={s.shortcutRow}>
        <Text style={s.slash}>{SLASH}</Text>
        <TextField
          variant="bare"
          style={s.shortcutInput}
          value={form.shortcut}
          onChangeText={form.setShortcut}
          placeholder={t('quick.form.shortcutPlaceholder')}
          accessibilityLabel={t('quick.form.shortcut')}
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={SHORTCUT_MAX}
        />
      </FieldFrame>
      {errors.shortcut !== '' ? <Text style={s.error}>{errors.shortcut}</Text> : null}

      <Text style={[s.label, s.gap]}>{t('quick.form.message')}</Text>
      <TextField
        style={s.message}
        value={form.message}
        onChangeText={form.setMessage}
        placeholder={t('quick.form.messagePlaceholder')}
        accessibilityLabel={t('quick.form.message')}
        multiline
        textAlignVertical="top"
        maxLength={MESSAGE_MAX}
      />
      <CharsLeft text={form.message} max={MESSAGE_MAX} />
      {errors.message !== '' ? <Text style={s.error}>{errors.message}</Text> : null}
      <Text style={s.hint}>{nameHint()}</Text>

      {picture ? (
        <View style={s.pictureRow}>
          <Image source={{ uri: picture.uri }} style={s.picture} resizeMode="cover" />
          <Pressable
            onPress={form.removePicture}
            hitSlop={8}
            style={s.unpick}
            accessibilityRole="button"
            accessibilityLabel={t('quick.form.removePicture')}
          >
            <Icon name="close" size={16} color={c.ink} />
          </Pressable>
        </View>
      ) : (
        <View style={s.gap}>
          <OutlineButton
            icon="image-outline"
            label={t('quick.form.addPicture')}
            onPress={form.addPicture}
          />
        </View>
      )}

      <PrimaryButton
        label={t('quick.form.save')}
        icon={form.editing ? 'checkmark' : 'add'}
        onPress={form.save}
        busy={form.saving}
        disabled={disabled}
      />
      {form.editing ? (
        <Pressable onPress={form.reset} accessibilityRole="button" style={s.cancel} hitSlop={6}>
          <Text style={s.cancelText}>{t('quick.form.cancel')}</Text>
        </Pressable>
      ) : null}
    </Card>
  );
}

function makeStyles(c: Palette) {
  // Where a type preset is spread, the colour comes after it so that it wins over one the preset
  // may carry. The button over the picture is placed absolutely within pictureRow, which shrinks
  // to the 96-point picture through alignSelf; stretched to full width, the button would sit at
  // the card's edge. It is 24 points wide, and its hitSlop of 8 on each side makes the touch area
  // 40.
  return StyleSheet.create({
    label: {
      fontSize: fontSize.captionLg,
      fontWeight: fontWeight.semibold,
      color: c.sub,
      marginBottom: space.xs,
    },
    gap: { marginTop: space.lg },
    shortcutRow: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 46,
      paddingHorizontal: space.lg,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card2,
    },
    slash: { ...type.heading, color: c.accent, marginRight: space._4xs },
    shortcutInput: { flex: 1, paddingVertical: space.sm, fontSize: fontSize.bodyXl },
    message: {
      marginTop: 0,
      minHeight: 96,
      paddingVertical: space.md,
      borderColor: c.edge,
      fontSize: fontSize.bodyLg,
    },
    hint: { marginTop: space._2xs, ...type.caption, color: c.sub },
    error: {
      marginTop: space._2xs,
      fontSize: fontSize.caption,
      fontWeight: fontWeight.semibold,
      color: c.bad,
    },
    pictureRow: { marginTop: space.lg, alignSelf: 'flex-start' },
    picture: { width: 96, height: 96, borderRadius: 14, backgroundColor: c.card2 },
    unpick: {
      position: 'absolute',
      top: 6,
      right: 6,
      width: 24,
      height: 24,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card,
    },
    cancel: { alignSelf: 'center', marginTop: space.md },
    cancelText: { ...type.label, color: c.sub },
  });
}
