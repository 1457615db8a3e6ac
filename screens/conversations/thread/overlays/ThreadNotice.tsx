/*
 * Draws the thread store's notice as a centred pill at the given bottom offset. It only reads the
 * store: the action that sets the notice also has to empty it again, as copying a message does
 * with a timer.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SHADOW } from '@ui/colors';
import { fontWeight, space, type, useStyles, type Palette } from '@ui/theme';

import { useThread } from '../ThreadProvider';

/** The store's short note ("Message copied"), over the composer; nothing while there is none. */
export function ThreadNotice({ bottom }: { bottom: number }) {
  const s = useStyles(makeStyles);
  const notice = useThread((st) => st.notice);
  if (notice === '') return null;
  return (
    <View style={[s.place, { bottom }]} pointerEvents="none">
      <Text style={s.note} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {notice}
      </Text>
    </View>
  );
}

/**
 * The pill swaps the theme's ink and background colours, so it contrasts with the thread in
 * whichever palette is passed.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
    note: {
      ...type.caption,
      fontWeight: fontWeight.semibold,
      color: c.bg,
      backgroundColor: c.ink,
      borderRadius: 16,
      overflow: 'hidden',
      paddingHorizontal: space.lg,
      paddingVertical: space.xs,
      shadowColor: SHADOW,
      shadowOpacity: 0.18,
      shadowRadius: 8,
      elevation: 4,
    },
  });
}
