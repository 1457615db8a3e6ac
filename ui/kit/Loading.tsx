import { ActivityIndicator, StyleSheet } from 'react-native';

import { useT } from '@ui/i18n';
import { space, useTheme } from '@ui/theme';

/** In place of content whose first load has not answered yet: no empty look, no zeros. */
export function Loading({ label }: { label?: string }) {
  const { c } = useTheme();
  const t = useT();
  return (
    <ActivityIndicator
      color={c.accent}
      size="large"
      style={styles.spinner}
      accessibilityLabel={label ?? t('common.loading')}
    />
  );
}

// Layout only: the colour comes from the palette above.
const styles = StyleSheet.create({ spinner: { marginVertical: space._6xl } });
