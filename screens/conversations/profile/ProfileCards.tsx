/*
 * Draws three sections of a customer's profile: the store record, the loaded note and the block
 * button. They are memoized and hold no state, so what they show follows from their props, the
 * theme and the language. Missing data is handled in two ways: the record section stays and falls
 * back to zeros when the contact is null, while the note section draws nothing for an empty note.
 * The one action, blocking or unblocking, goes back to the parent through `onToggle`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Contact } from '@service/records';
import { ERROR_RED, TRANSPARENT } from '@ui/colors';
import { Icon } from '@ui/Icon';
import { useT } from '@ui/i18n';
import { Card, SectionTitle } from '@ui/kit';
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

import { spendText } from './profile';

/** The store-customer record linked to the number, or the zeros and a word on why. */
export const ProfileRecord = memo(function ProfileRecord({ contact }: { contact: Contact | null }) {
  const { c } = useTheme();
  const t = useT();
  const s = useStyles(makeStyles);
  // Without a contact the orders and loyalty cells read '0' and the unlinked text appears. With a
  // contact whose email is '', neither the mail row nor that text is drawn.
  return (
    <>
      <SectionTitle title={t('chatProfile.record.title')} />
      <Card>
        <View style={s.cells}>
          <Cell value={String(contact?.orders ?? 0)} label={t('chatProfile.record.orders')} />
          <Cell value={spendText(contact)} label={t('chatProfile.record.totalSpend')} />
          <Cell value={String(contact?.loyalty ?? 0)} label={t('chatProfile.record.loyalty')} />
        </View>
        {contact && contact.email !== '' ? (
          <View style={s.mail}>
            <Icon name="mail-outline" size={16} color={c.sub} />
            <Text style={s.mailText} numberOfLines={1}>
              {contact.email}
            </Text>
          </View>
        ) : null}
        {contact ? null : <Text style={s.dim}>{t('chatProfile.record.unlinked')}</Text>}
      </Card>
    </>
  );
});

/**
 * One figure over its label. `flex: 1` gives the cells equal widths, and a long amount is shrunk
 * to fit its single line before it is cut.
 */
function Cell({ value, label }: { value: string; label: string }) {
  const s = useStyles(makeStyles);
  return (
    <View style={s.cell}>
      <Text style={s.cellValue} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={s.cellLabel} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** The chat's note as last loaded (not what the field holds now). */
export const ProfileNote = memo(function ProfileNote({ note }: { note: string }) {
  const t = useT();
  const s = useStyles(makeStyles);
  // Leaving before the title is drawn keeps an empty note from showing a bare heading. The test is
  // for exactly '', so a note of spaces would still get a card. The hooks stay above this return
  // because React needs them called in the same order on every render.
  if (note === '') return null;
  return (
    <>
      <SectionTitle title={t('chatProfile.note.title')} />
      <Card>
        <Text style={s.note}>{note}</Text>
      </Card>
    </>
  );
});

/** Block or unblock the number, with what that means. */
export const ProfileSafety = memo(function ProfileSafety({
  blocked,
  onToggle,
}: {
  /**
   * The state as it is now, not the one a tap leads to: true offers unblocking.
   */
  blocked: boolean;
  /**
   * Gets no argument, so the parent works out the direction from its own state. No confirmation is
   * asked here; a tap reaches the parent at once.
   */
  onToggle(): void;
}) {
  const { c } = useTheme();
  const t = useT();
  const s = useStyles(makeStyles);
  // Icon, colours, label and caption all come from the one `blocked` flag, so they change together
  // when the parent passes a new value. The tap itself changes nothing on the card.
  return (
    <>
      <SectionTitle title={t('chatProfile.safety.title')} />
      <Card>
        <Pressable
          onPress={onToggle}
          accessibilityRole="button"
          style={({ pressed }) => [s.block, blocked ? s.unblock : s.blockOn, pressed && s.pressed]}
        >
          <Icon
            name={blocked ? 'lock-open' : 'ban'}
            size={18}
            color={blocked ? c.accent : ERROR_RED}
          />
          <Text style={[s.blockText, blocked ? s.unblockText : s.blockTextOn]}>
            {blocked ? t('chatProfile.safety.unblock') : t('chatProfile.safety.block')}
          </Text>
        </Pressable>
        <Text style={s.caption}>
          {blocked ? t('chatProfile.safety.blocked') : t('chatProfile.safety.hint')}
        </Text>
      </Card>
      <Text style={s.footnote}>{t('chatProfile.safety.footnote')}</Text>
    </>
  );
});

function makeStyles(c: Palette) {
  // `block` sets the button's shape and border width, while `blockOn` or `unblock` adds just
  // colours, so flipping the state changes no dimension set here.
  return StyleSheet.create({
    cells: { flexDirection: 'row', gap: space.xs },
    cell: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: space.md,
      borderRadius: 14,
      backgroundColor: c.card2,
    },
    cellValue: { ...type.title, color: c.ink },
    cellLabel: {
      marginTop: space._3xs,
      fontSize: fontSize.captionSm,
      fontWeight: fontWeight.semibold,
      color: c.sub,
    },
    mail: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.lg },
    mailText: { flex: 1, fontSize: fontSize.body, color: c.ink },
    dim: {
      marginTop: space.lg,
      fontSize: fontSize.captionLg,
      lineHeight: lineHeight.label,
      color: c.sub,
    },
    note: { fontSize: fontSize.bodyLg, lineHeight: lineHeight.bodyXl, color: c.ink },
    block: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.xs,
      minHeight: 48,
      paddingVertical: space.sm,
      borderRadius: 14,
      borderWidth: 1.5,
    },
    blockOn: { borderColor: ERROR_RED, backgroundColor: TRANSPARENT },
    unblock: { borderColor: c.edge, backgroundColor: c.card2 },
    blockText: { fontSize: fontSize.bodyXl, fontWeight: fontWeight.heavy },
    blockTextOn: { color: ERROR_RED },
    unblockText: { color: c.accent },
    caption: {
      marginTop: space.sm,
      fontSize: fontSize.caption,
      lineHeight: lineHeight.captionLg,
      color: c.sub,
      textAlign: 'center',
    },
    footnote: {
      marginTop: space._2xl,
      marginHorizontal: space._6xl,
      fontSize: fontSize.captionSm,
      lineHeight: lineHeight.caption,
      color: c.sub,
      textAlign: 'center',
    },
    pressed: { opacity: 0.8 },
  });
}
