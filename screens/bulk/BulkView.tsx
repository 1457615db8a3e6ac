/*
 * Stacks the audience, content and launch cards in one scroll view and spreads each group of props
 * into its card unchanged. Nothing is kept here, so values and callbacks belong to the caller.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { space, useStyles, type Palette } from '@ui/theme';

import { AudienceCard, type AudienceProps } from './AudienceCard';
import { ContentCard, type ContentProps } from './ContentCard';
import { LaunchCard, type LaunchProps } from './LaunchCard';

/**
 * Each group is its card's own props type, so a required prop added to a card becomes required of
 * the caller too.
 */
export type BulkViewProps = {
  audience: AudienceProps;
  content: ContentProps;
  launch: LaunchProps;
};

/** The bulk send screen as drawn from its props: who gets it, what goes out, and the launch. */
export function BulkView({ audience, content, launch }: BulkViewProps) {
  const s = useStyles(makeStyles);
  return (
    <ScrollView
      style={s.root}
      contentContainerStyle={s.content}
      keyboardShouldPersistTaps="handled"
    >
      <AudienceCard {...audience} />
      <ContentCard {...content} />
      <LaunchCard {...launch} />
    </ScrollView>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.bg },
    content: { paddingBottom: space._6xl },
  });
}
