import { memo, useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { getAiConfig, saveAiConfig } from '@service/endpoints';
import type { Id, KnowledgeItem } from '@service/records';
import { RED } from '@ui/colors';
import { useDialog } from '@ui/Dialog';
import { useFocusLoad } from '@ui/focusLoad';
import { Icon } from '@ui/Icon';
import { Bg, Card, SectionTitle } from '@ui/kit';
import { useStyles, useTheme, type Palette } from '@ui/theme';
import { useWs } from '@ui/ws';

import { failureText } from '@ui/failure';
import { sameKnowledge, withAdded, withoutAt } from './knowledge';
import { useCurrent } from '@ui/useCurrent';

export function KnowledgeScreen() {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const { ws } = useWs();
  const { info, confirm } = useDialog();
  const wsId = useCurrent(ws?.id);

  const [list, setList] = useState<KnowledgeItem[]>([]);
  const [question, setQuestion] = useState('');
  const [answer, setAnswer] = useState('');
  const [adding, setAdding] = useState(false);
  const addingNow = useRef(false);

  const load = useCallback(
    (id: Id) => {
      getAiConfig(id).then(
        (cfg) => {
          // An unchanged list keeps its identity, so no row redraws.
          if (wsId.current === id)
            setList((cur) => (sameKnowledge(cur, cfg.knowledge) ? cur : cfg.knowledge));
        },
        () => {},
      );
    },
    [wsId],
  );

  useFocusLoad(() => {
    if (ws) load(ws.id);
  }, [ws?.id]);

  // The service replaces its whole list with what is sent; on failure the reload puts the
  // service's version back on screen.
  const persist = useCallback(
    async (next: KnowledgeItem[]) => {
      if (!ws) return;
      const id = ws.id;
      setList(next);
      try {
        await saveAiConfig(id, { knowledge: next });
      } catch (e) {
        info("Couldn't save", failureText(e));
        load(id);
      }
    },
    [ws, info, load],
  );

  const add = async () => {
    if (addingNow.current) return;
    const next = withAdded(list, question, answer);
    if (!next.ok) {
      info('Missing details', 'Please fill both the question and the answer.');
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
        'Delete this Q&A?',
        `"${entry.q}"`,
        'Delete',
        () => void persist(withoutAt(list, index)),
        { danger: true },
      );
    },
    [list, confirm, persist],
  );

  const header = (
    <>
      <Card>
        <Text style={s.label}>Question customers ask</Text>
        <TextInput
          style={s.input}
          value={question}
          onChangeText={setQuestion}
          placeholder="e.g. What are your charges?"
          placeholderTextColor={c.sub}
          accessibilityLabel="Question customers ask"
        />
        <Text style={s.label}>The answer AI should give</Text>
        <TextInput
          style={[s.input, s.multi]}
          value={answer}
          onChangeText={setAnswer}
          placeholder="e.g. Website development starts at ₹2,999…"
          placeholderTextColor={c.sub}
          accessibilityLabel="The answer AI should give"
          multiline
          textAlignVertical="top"
        />
        <Pressable
          onPress={add}
          disabled={adding}
          accessibilityRole="button"
          accessibilityLabel="Add to Knowledge"
          accessibilityState={{ busy: adding, disabled: adding }}
          style={({ pressed }) => [s.button, pressed && s.pressed]}
        >
          {adding ? (
            <ActivityIndicator size="small" color={c.onAccent} />
          ) : (
            <Icon name="add" size={20} color={c.onAccent} />
          )}
          <Text style={s.buttonText}>Add to Knowledge</Text>
        </Pressable>
      </Card>
      <SectionTitle title={`Saved Q&As (${list.length})`} />
    </>
  );

  return (
    <Bg>
      <FlatList
        data={list}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => <EntryRow item={item} index={index} onDelete={remove} />}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <Card>
            <Text style={s.empty}>No Q&As yet — add the questions your customers ask most.</Text>
          </Card>
        }
        contentContainerStyle={s.page}
        keyboardShouldPersistTaps="handled"
      />
    </Bg>
  );
}

// Entries have no id of their own; their place in the list is what delete goes by too.
const keyOf = (_: KnowledgeItem, index: number) => String(index);

type RowProps = { item: KnowledgeItem; index: number; onDelete(index: number): void };

const EntryRow = memo(function EntryRow({ item, index, onDelete }: RowProps) {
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
        accessibilityLabel="Delete Q&A"
        style={s.bin}
      >
        <Icon name="trash-outline" size={19} color={RED} />
      </Pressable>
    </Card>
  );
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    page: { paddingBottom: 40 },
    label: { fontSize: 13, fontWeight: '600', color: c.sub, marginBottom: 8 },
    input: {
      paddingHorizontal: 14,
      paddingVertical: 12,
      marginBottom: 14,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card2,
      color: c.ink,
      fontSize: 14.5,
    },
    multi: { minHeight: 96 },
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      height: 48,
      borderRadius: 14,
      backgroundColor: c.accent,
    },
    pressed: { opacity: 0.85 },
    buttonText: { fontSize: 15, fontWeight: '800', color: c.onAccent },
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
    grow: { flex: 1 },
    q: { fontSize: 15, fontWeight: '800', color: c.ink },
    a: { fontSize: 14, lineHeight: 20, color: c.sub, marginTop: 4 },
    bin: {
      width: 36,
      height: 36,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.card2,
    },
    empty: { fontSize: 14, lineHeight: 20, color: c.sub, textAlign: 'center' },
  });
}
