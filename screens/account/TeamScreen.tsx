import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { deleteAgent, getTeam, saveAgent, setAgentStatus } from '@service/endpoints';
import type { Agent, Id } from '@service/records';
import { useDialog } from '@ui/Dialog';
import { Card, LoadFailed, PrimaryButton, SectionTitle, TextField } from '@ui/kit';
import { fontSize, fontWeight, space, type, useStyles, useTheme, type Palette } from '@ui/theme';
import { useWsLoad } from '@ui/state/useWsLoad';
import { useWs } from '@ui/state/ws';

import { failureText } from '@service/failure';
import { formComplete, isSelf, withStatus } from './team';
import { TeamMemberRow } from './TeamMemberRow';

function keyOf(m: Agent, index: number): string {
  return m.id === '' ? `#${index}` : String(m.id);
}

const NO_MEMBERS: Agent[] = [];
const loadTeam = (wsId: Id) => getTeam(wsId).then((r) => r.agents);

export function TeamScreen() {
  const { info, confirm } = useDialog();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  // Calls made from the list go to the workspace it was loaded for.
  const { data, wsId, error, refreshing, reload, onRefresh, update } = useWsLoad(loadTeam);
  const members = data ?? NO_MEMBERS;
  const { profile } = useWs();

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [adding, setAdding] = useState(false);
  const addingNow = useRef(false);

  const add = async () => {
    if (wsId === undefined || addingNow.current) return;
    if (!formComplete(name, email, password)) {
      info(
        'Missing details',
        'Please enter a name, email and a password of at least 4 characters.',
      );
      return;
    }
    addingNow.current = true;
    setAdding(true);
    try {
      await saveAgent(wsId, { name: name.trim(), email: email.trim(), password });
      setName('');
      setEmail('');
      setPassword('');
      await reload();
      info('Member added', 'They can sign in to this app with that email and password.');
    } catch (e) {
      info("Couldn't add", failureText(e));
    } finally {
      addingNow.current = false;
      setAdding(false);
    }
  };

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
        'Remove member',
        `Remove ${member.name} from your team?`,
        'Remove',
        () => {
          if (wsId === undefined) return;
          deleteAgent(wsId, member.id).then(
            () => void reload(),
            () => {},
          );
        },
        { danger: true },
      );
    },
    [confirm, wsId, reload],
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

  const header = (
    <View>
      <Card>
        <Text style={s.title}>Add a team member</Text>
        <TextField
          value={name}
          onChangeText={setName}
          placeholder="Full name"
          accessibilityLabel="Full name"
        />
        <TextField
          value={email}
          onChangeText={setEmail}
          placeholder="Email (their login)"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="Email (their login)"
        />
        <TextField
          value={password}
          onChangeText={setPassword}
          placeholder="Password (min 4 characters)"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="Password (min 4 characters)"
        />
        <PrimaryButton
          label="Add Member"
          icon="person-add"
          onPress={() => void add()}
          busy={adding}
        />
      </Card>
      {/* no count until the team has loaded: "(0)" would say there is nobody */}
      <SectionTitle title={data ? `Members (${members.length})` : 'Members'} />
    </View>
  );

  return (
    <FlatList
      data={members}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListHeaderComponent={header}
      ListEmptyComponent={
        data ? (
          <Card>
            <Text style={s.empty}>
              No team members yet — add one above. They sign in to this same app.
            </Text>
          </Card>
        ) : error ? (
          <LoadFailed message={error} busy={refreshing} onRetry={onRefresh} />
        ) : (
          <ActivityIndicator color={c.accent} style={s.spinner} accessibilityLabel="Loading" />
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
