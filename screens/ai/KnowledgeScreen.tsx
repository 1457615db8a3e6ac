import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { getAiConfig, saveAiConfig } from '@service/endpoints';
import type { Id, KnowledgeItem } from '@service/records';
import { RED } from '@ui/colors';
import { useDialog } from '@ui/Dialog';
import { failureText } from '@service/failure';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { AccentBackdrop, Card, LoadFailed, SectionTitle } from '@ui/kit';
import { fontSize, fontWeight, space, type, useStyles, type Palette } from '@ui/theme';
import { useWsLoad } from '@ui/state/useWsLoad';

import { sameKnowledge, withAdded, withoutAt } from './knowledge';
import { KnowledgeForm } from './KnowledgeForm';

const NO_ENTRIES: KnowledgeItem[] = [];
const loadKnowledge = (wsId: Id) => getAiConfig(wsId).then((cfg) => cfg.knowledge);
// An unchanged list keeps its identity, so no row redraws.
const keepSame = (shown: KnowledgeItem[], next: KnowledgeItem[]) =>
  sameKnowledge(shown, next) ? shown : next;

export function KnowledgeScreen() {
  const t = useT();
  const s = useStyles(makeStyles);
  const { info, confirm } = useDialog();
  // Saves go to the workspace whose list is shown.
  const { data, wsId, error, refreshing, reload, onRefresh, update } = useWsLoad(loadKnowledge, {
    merge: keepSame,
  });
  const list = data ?? NO_ENTRIES;

  const [question, setQuestion] = useState('');
  const [answer, setAnswer] = useState('');
  const [adding, setAdding] = useState(false);
  const addingNow = useRef(false);

  // The service replaces its whole list with what is sent; on failure the reload puts the
  // service's version back on screen.
  const persist = useCallback(
    async (next: KnowledgeItem[]) => {
      if (wsId === undefined) return;
      update(() => next);
      try {
        await saveAiConfig(wsId, { knowledge: next });
      } catch (e) {
        info(t('ai.knowledge.saveFailed'), failureText(e));
        void reload();
      }
    },
    [wsId, update, info, reload, t],
  );

  const add = async () => {
    // Without the service's list an entry sent alone would replace all of it.
    if (addingNow.current || data === null) return;
    const next = withAdded(data, question, answer);
    if (!next.ok) {
      info(t('ai.knowledge.missing'), t('ai.knowledge.missingText'));
      return;
    }
    addingNow.current = true;
    setAdding(true);
    await persist(next.list);
    // Emptied whatever the outcome: a failed entry is not kept for a retry.
    setQuestion('');
    setAnswer('');
    addingNow.current = false;
    setAdding(false);
  };

  const remove = useCallback(
    (index: number) => {
      const entry = list[index];
      if (!entry) return;
      confirm(
        t('ai.knowledge.deleteAsk'),
        `"${entry.q}"`,
        t('ai.knowledge.delete'),
        () => void persist(withoutAt(list, index)),
        { danger: true },
      );
    },
    [list, confirm, persist, t],
  );

  const header = (
    <>
      <KnowledgeForm
        question={question}
        answer={answer}
        onQuestion={setQuestion}
        onAnswer={setAnswer}
        onAdd={() => void add()}
        adding={adding}
        canAdd={data !== null}
      />
      {data ? <SectionTitle title={t('ai.knowledge.saved', { n: data.length })} /> : null}
    </>
  );

  return (
    <AccentBackdrop>
      <FlatList
        data={list}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => <EntryRow item={item} index={index} onDelete={remove} />}
        ListHeaderComponent={header}
        ListEmptyComponent={
          // an empty list is said only once the service sent one; a failed first load says why
          data ? (
            <Card>
              <Text style={s.empty}>{t('ai.knowledge.empty')}</Text>
            </Card>
          ) : error ? (
            <LoadFailed message={error} busy={refreshing} onRetry={onRefresh} />
          ) : null
        }
        contentContainerStyle={s.page}
        keyboardShouldPersistTaps="handled"
      />
    </AccentBackdrop>
  );
}

// Entries have no id of their own; their place in the list is what delete goes by too.
const keyOf = (_: KnowledgeItem, index: number) => String(index);

type RowProps = { item: KnowledgeItem; index: number; onDelete(index: number): void };

const EntryRow = memo(function EntryRow({ item, index, onDelete }: RowProps) {
  const t = useT();
  const s = useStyles(makeStyles);
  return (
    <Card style={s.row}>
      <View style={s.grow}>
        <Text style={s.q}>{item.q}</Text>
        <Text style={s.a}>{item.a}</Text>
      </View>
      <Pressable
        onPress={() => onDelete(index)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t('ai.knowledge.deleteLabel')}
        style={s.bin}
      >
        <Icon name="trash-outline" size={19} color={RED} />
      </Pressable>
    </Card>
  );
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    page: { paddingBottom: space._7xl },
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
    grow: { flex: 1 },
    q: { fontSize: fontSize.bodyXl, fontWeight: fontWeight.heavy, color: c.ink },
    a: { ...type.body, color: c.sub, marginTop: space._3xs },
    bin: {
      width: 36,
      height: 36,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.card2,
    },
    empty: { ...type.body, color: c.sub, textAlign: 'center' },
  });
}
