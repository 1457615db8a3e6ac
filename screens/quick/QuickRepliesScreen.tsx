/*
 * Joins the selected workspace's reply list and the form's state into one scrolling page. The
 * workspace id feeds both hooks, and the form hook also gets the list so that it can check a new
 * shortcut against the saved ones. A tapped row hands its reply to the form hook, and the id being
 * edited comes back down to mark that row.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, type ListRenderItem } from 'react-native';

import type { QuickReply } from '@service/quickReplies';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { AccentBackdrop, Card, SectionTitle } from '@ui/kit';
import { fontSize, lineHeight, space, useStyles, useTheme, type Palette } from '@ui/theme';
import { useWs } from '@ui/state/ws';
import { useQuickReplies } from '@ui/state/useQuickReplies';

import { QuickReplyForm } from './QuickReplyForm';
import { QuickReplyRow } from './QuickReplyRow';
import { useQuickReplyForm } from './useQuickReplyForm';

const keyOf = (r: QuickReply) => r.id;

/** The selected workspace's quick replies: the form on top, the saved ones below it. */
export function QuickRepliesScreen() {
  const t = useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const { ws } = useWs();
  // Null while no workspace is selected; the form's save button is then disabled.
  const wsId = ws?.id ?? null;
  const list = useQuickReplies(wsId);
  const form = useQuickReplyForm(wsId, list);
  // Taken out of the form object, which is new on each render, so that the callback below can
  // depend on the two functions alone.
  const { edit, askDelete } = form;
  const editingId = form.editing?.id ?? null;

  // Keeps its identity while these three values do, so typing in the form need not redraw the
  // memoized rows. A changed editingId gives a new function, which makes the list update the
  // highlight.
  const renderItem = useCallback<ListRenderItem<QuickReply>>(
    ({ item }) => (
      <QuickReplyRow
        reply={item}
        editing={item.id === editingId}
        onEdit={edit}
        onDelete={askDelete}
      />
    ),
    [editingId, edit, askDelete],
  );

  // Passed to the list as an element, not as a function made during render: that would be a new
  // component type each time, and the fields would remount and lose focus while typing.
  const header = (
    <>
      <QuickReplyForm form={form} disabled={wsId === null} />
      {list.length > 0 ? (
        <SectionTitle title={t('quick.screen.saved', { n: list.length })} />
      ) : null}
    </>
  );

  const empty = (
    <Card style={s.empty}>
      <Icon name="flash-outline" size={32} color={c.sub} />
      <Text style={s.emptyText}>{t('quick.screen.empty')}</Text>
    </Card>
  );

  // With "handled", a tap on a button or row works while the keyboard is open instead of being
  // spent on closing it.
  return (
    <AccentBackdrop>
      <FlatList
        data={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={s.page}
        keyboardShouldPersistTaps="handled"
      />
    </AccentBackdrop>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    page: { paddingBottom: space._6xl },
    empty: { alignItems: 'center', gap: space.sm, paddingVertical: space._5xl },
    emptyText: {
      fontSize: fontSize.label,
      lineHeight: lineHeight.label,
      color: c.sub,
      textAlign: 'center',
    },
  });
}
