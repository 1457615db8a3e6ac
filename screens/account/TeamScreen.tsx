/*
 * Lists a workspace's team below a form that adds members, and lets the user switch members on or
 * off or remove them. The loading hook supplies the list together with the workspace it belongs
 * to, and the add, toggle and remove handlers send their calls to that workspace. Adding and
 * removing reload the list after the service has accepted the change, while toggling edits the
 * local list first and reloads only on failure. The rows are memoized, so the handlers passed to
 * them are kept stable.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { deleteAgent, getTeam, saveAgent, setAgentStatus } from '@service/endpoints';
import type { Agent, Id } from '@service/records';
import { useDialog } from '@ui/Dialog';
import { useT } from '@ui/i18n';
import { Card, LoadFailed, PrimaryButton, SectionTitle, TextField } from '@ui/kit';
import { fontSize, fontWeight, space, type, useStyles, useTheme, type Palette } from '@ui/theme';
import { useWsLoad } from '@ui/state/useWsLoad';
import { useWs } from '@ui/state/ws';

import { failureText } from '@service/failure';
import { formComplete, isSelf, withStatus } from './team';
import { TeamMemberRow } from './TeamMemberRow';

/**
 * Members with an empty id would otherwise share the key "". They use their position instead, and
 * the "#" keeps position 2 ("#2") apart from a member whose id is 2 ("2").
 */
function keyOf(m: Agent, index: number): string {
  return m.id === '' ? `#${index}` : String(m.id);
}

/**
 * One shared array, so the list's data keeps its identity between renders before the team has
 * loaded. It must not be modified.
 */
const NO_MEMBERS: Agent[] = [];
/**
 * Defined outside the component, so the hook receives the same function on every render.
 */
const loadTeam = (wsId: Id) => getTeam(wsId).then((r) => r.agents);

export function TeamScreen() {
  const { info, confirm } = useDialog();
  const { c } = useTheme();
  const t = useT();
  const s = useStyles(makeStyles);
  // Calls made from the list go to the workspace it was loaded for.
  const { data, wsId, error, refreshing, reload, onRefresh, update } = useWsLoad(loadTeam);
  const members = data ?? NO_MEMBERS;
  const { profile } = useWs();

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [adding, setAdding] = useState(false);
  // A ref changes at once, while `adding` changes with the next render. A second tap before that
  // render would still see `adding` as false and send the member twice.
  const addingNow = useRef(false);

  const add = async () => {
    if (wsId === undefined || addingNow.current) return;
    // Checked before the busy flags are set, so a refused form leaves the button ready and the
    // fields as typed.
    if (!formComplete(name, email, password)) {
      info(t('account.team.missingTitle'), t('account.team.missing'));
      return;
    }
    addingNow.current = true;
    setAdding(true);
    try {
      await saveAgent(wsId, { name: name.trim(), email: email.trim(), password });
      // The fields are cleared only once the save has resolved; a refusal jumps to the catch and
      // leaves them filled in.
      setName('');
      setEmail('');
      setPassword('');
      await reload();
      info(t('account.team.addedTitle'), t('account.team.added'));
    } catch (e) {
      info(t('account.team.addFailed'), failureText(e));
    } finally {
      addingNow.current = false;
      setAdding(false);
    }
  };

  // The local update comes first, so the switch moves without waiting for the service. Switching
  // off sends "offline" whatever the status was before: a member who was "away", switched on and
  // then off, ends as "offline".
  const toggle = useCallback(
    (member: Agent, on: boolean) => {
      if (wsId === undefined) return;
      const status = on ? 'active' : 'offline';
      update((list) => withStatus(list, member.id, status));
      // the service's list puts the true status back
      setAgentStatus(wsId, member.id, status).catch(() => void reload());
    },
    [wsId, update, reload],
  );

  const remove = useCallback(
    (member: Agent) => {
      confirm(
        t('account.team.removeTitle'),
        t('account.team.removeAsk', { name: member.name }),
        t('account.team.removeButton'),
        () => {
          // The id is the one held when the dialog was opened, so the delete goes to the workspace
          // whose list the member was picked from.
          if (wsId === undefined) return;
          // The second handler absorbs a rejection: the list stays as it is, and no reload is
          // started.
          deleteAgent(wsId, member.id).then(
            () => void reload(),
            () => {},
          );
        },
        { danger: true },
      );
    },
    [confirm, wsId, reload, t],
  );

  const renderRow = useCallback(
    ({ item }: { item: Agent }) => (
      <TeamMemberRow
        member={item}
        self={isSelf(item, profile)}
        onToggle={toggle}
        onRemove={remove}
      />
    ),
    [profile, toggle, remove],
  );

  // Built as an element, not as a component inside the render. An inline component would be a new
  // type on each keystroke, remounting the text fields and dropping their focus.
  const header = (
    <View>
      <Card>
        <Text style={s.title}>{t('account.team.addTitle')}</Text>
        <TextField
          value={name}
          onChangeText={setName}
          placeholder={t('account.team.name')}
          accessibilityLabel={t('account.team.name')}
        />
        <TextField
          value={email}
          onChangeText={setEmail}
          placeholder={t('account.team.email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={t('account.team.email')}
        />
        <TextField
          value={password}
          onChangeText={setPassword}
          placeholder={t('account.team.password')}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={t('account.team.password')}
        />
        <PrimaryButton
          label={t('account.team.addMember')}
          icon="person-add"
          onPress={() => void add()}
          busy={adding}
        />
      </Card>
      {/* no count until the team has loaded: "(0)" would say there is nobody */}
      <SectionTitle
        title={
          data ? t('account.team.membersCount', { n: members.length }) : t('account.team.members')
        }
      />
    </View>
  );

  // The empty slot tests `data` first: a loaded team of nobody gets the empty text, a failed first
  // load gets the retry, and otherwise the spinner shows. The "handled" setting lets a press on
  // the add button work while the keyboard is open, instead of merely closing it.
  return (
    <FlatList
      data={members}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListHeaderComponent={header}
      ListEmptyComponent={
        data ? (
          <Card>
            <Text style={s.empty}>{t('account.team.empty')}</Text>
          </Card>
        ) : error ? (
          <LoadFailed message={error} busy={refreshing} onRetry={onRefresh} />
        ) : (
          <ActivityIndicator
            color={c.accent}
            style={s.spinner}
            accessibilityLabel={t('account.loading')}
          />
        )
      }
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={s.content}
      style={s.page}
    />
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    content: { paddingBottom: space._6xl },
    title: {
      fontSize: fontSize.headingSm,
      fontWeight: fontWeight.heavy,
      color: c.ink,
      marginBottom: space._3xs,
    },
    spinner: { marginTop: space._5xl },
    empty: { ...type.body, color: c.sub },
  });
}
