/*
 * Draws a search box whose text is held by the parent: typing and the clear button both report
 * through onChange, and the box shows whatever value comes back.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { FieldFrame, TextField } from '@ui/kit';
import { space, useStyles, useTheme, type Palette } from '@ui/theme';

/**
 * onChange gets the full new text at each edit, and '' when cleared.
 */
type Props = { value: string; onChange(text: string): void };

/** The inbox's search box: names and numbers, searched on the phone as typed. */
export function SearchField({ value, onChange }: Props) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const t = useT();
  // The clear button shows for any non-empty value, even a single space. Its hitSlop of 10 on each
  // side makes the 18-point icon a target of about 38. Autocorrect is off so that names are not
  // rewritten while being typed.
  return (
    <FieldFrame style={s.row}>
      <Icon name="search" size={18} color={c.sub} />
      <TextField
        variant="bare"
        value={value}
        onChangeText={onChange}
        placeholder={t('inbox.search.placeholder')}
        returnKeyType="search"
        autoCorrect={false}
        style={s.input}
      />
      {value !== '' ? (
        <Pressable
          onPress={() => onChange('')}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={t('inbox.search.clear')}
        >
          <Icon name="close-circle" size={18} color={c.sub} />
        </Pressable>
      ) : null}
    </FieldFrame>
  );
}

function makeStyles(c: Palette) {
  // The row's minHeight sets the box's height, so the input drops its own vertical padding.
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.xs,
      marginHorizontal: space.xl,
      marginTop: space.xs,
      paddingHorizontal: space.lg,
      minHeight: 46,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card,
    },
    input: { flex: 1, paddingVertical: 0 },
  });
}
