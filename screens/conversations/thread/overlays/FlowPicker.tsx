/*
 * Lists the given flows in a sheet, each with its name and step count, and passes the whole
 * pressed flow to onPick. It neither loads flows nor starts them, and a pick does not call
 * onClose.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { Flow } from '@service/records';
import { useT } from '@ui/i18n';
import { type, useStyles, type Palette } from '@ui/theme';

import { SheetHeading, SheetRow } from './SheetRow';
import { ThreadSheet } from './ThreadSheet';

type Props = {
  bottom: number;
  flows: readonly Flow[];
  onClose: () => void;
  onPick: (flow: Flow) => void;
};

/**
 * The index in each key keeps rows distinct if an id repeats: two flows with id 7 become 7-0 and
 * 7-1. An empty list leaves just the heading.
 */
export function FlowPicker({ bottom, flows, onClose, onPick }: Props) {
  const t = useT();
  const s = useStyles(makeStyles);
  return (
    <ThreadSheet bottom={bottom} onClose={onClose} wide>
      <SheetHeading text={t('thread.flows.heading')} />
      <ScrollView style={s.list}>
        {flows.map((f, i) => (
          <SheetRow
            key={`${String(f.id)}-${i}`}
            icon="git-branch"
            title={f.name}
            onPress={() => onPick(f)}
          >
            <Text style={s.steps}>{t('thread.flows.steps', { count: f.steps })}</Text>
          </SheetRow>
        ))}
      </ScrollView>
    </ThreadSheet>
  );
}

function makeStyles(c: Palette) {
  // Past 320 high the list scrolls instead of growing.
  return StyleSheet.create({
    list: { maxHeight: 320 },
    steps: { color: c.sub, ...type.caption },
  });
}
