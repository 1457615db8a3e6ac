import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openUrl, shareText } from '@platform/links';
import type { RootStackParamList } from '@ui/nav/routes';
import { cachedFor, cacheKeys, cacheScope, setCachedFor } from '@service/cache';
import { chatAction, chats, getTeam, type ChatsResponse } from '@service/endpoints';
import type { Agent } from '@service/records';
import { nameOrNumber } from '@service/shownPhone';
import { useDialog } from '@ui/Dialog';
import { useFocusLoad } from '@ui/state/loadHooks';
import { Bg, SectionTitle } from '@ui/kit';
import { useLeadStages } from '@ui/state/leadStages';
import { accountKey, useWs } from '@ui/state/ws';
import { failureText, TRY_AGAIN } from '@ui/failure';

import {
  applyChats,
  assignedName,
  callUrl,
  dealTextOf,
  dealToSave,
  digitsOf,
  initialState,
  makeFlasher,
  waUrl,
  withSavedNote,
} from './profile';
import { ProfileAssignSheet } from './ProfileAssignSheet';
import { ProfileNote, ProfileRecord, ProfileSafety } from './ProfileCards';
import { ProfileCrm } from './ProfileCrm';
import { ProfileActions, ProfileHero } from './ProfileHero';
import { ProfileStages } from './ProfileStages';
import { useNoteSave } from './useNoteSave';
import { ignore } from '@service/errors';
import { toggledTags } from '../tags';
import { useBlockToggle } from '../useBlockToggle';

type Props = NativeStackScreenProps<RootStackParamList, 'Profile'>;

export function ProfileScreen({ route }: Props) {
  const { wsId, sessionId, name, phone } = route.params;
  const { keys } = useLeadStages();
  const { confirm, info } = useDialog();
  const { bottom } = useSafeAreaInsets();

  // The chat's cached tags count only when this account loaded them for this workspace.
  const account = accountKey(useWs().profile);
  const [scope] = useState(() => cacheScope(account, wsId));
  const [state, setState] = useState(() =>
    initialState(cachedFor(cacheKeys.tags(sessionId), scope)),
  );
  const [sheetOpen, setSheetOpen] = useState(false);
  const [flash, setFlash] = useState('');
  const [flasher] = useState(() => makeFlasher(setFlash));

  // Answers and timers that land after the screen has gone change nothing and show nothing.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      flasher.stop();
    };
  }, [flasher]);

  // ---- load ----------------------------------------------------------------------------------

  const load = useCallback(async () => {
    let res: ChatsResponse;
    try {
      res = await chats(wsId, 'all', sessionId);
    } catch {
      return; // background load: keep what is shown, and skip the team
    }
    if (!alive.current) return;
    setState((cur) => applyChats(cur, res, sessionId));
    try {
      const { agents } = await getTeam(wsId);
      if (alive.current) setState((cur) => ({ ...cur, members: agents }));
    } catch {
      // the member list stays as it was
    }
  }, [wsId, sessionId]);

  useFocusLoad(() => void load(), [wsId, sessionId]);

  // ---- actions -------------------------------------------------------------------------------

  const digits = digitsOf(phone);
  const who = nameOrNumber(name, phone);
  const blocked = state.chat?.blocked ?? false;
  const assignedTo = state.chat?.assignedTo ?? null;

  const call = useCallback(() => {
    openUrl(callUrl(digits)).catch(() => {
      if (alive.current) info("Couldn't call", "We couldn't open your phone dialer.");
    });
  }, [digits, info]);

  const openWa = useCallback(() => {
    openUrl(waUrl(digits)).catch(() => {
      if (alive.current) info("Couldn't open", "We couldn't open WhatsApp on this device.");
    });
  }, [digits, info]);

  const shareNum = useCallback(() => {
    shareText(`+${digits}`).catch(ignore);
  }, [digits]);

  const restartFlow = useCallback(() => {
    confirm(
      'Restart flow',
      'Restart the chatbot flow for this customer from the beginning?',
      'Restart',
      () => {
        chatAction(wsId, sessionId, 'reset').then(() => load(), ignore);
      },
    );
  }, [confirm, load, wsId, sessionId]);

  const toggleTag = useCallback(
    (key: string) => {
      setState((cur) => ({ ...cur, tags: toggledTags(cur.tags, key) }));
      // on failure the optimistic list stays until the next load
      chatAction(wsId, sessionId, 'tag', { tag: key }).then((r) => {
        if (!alive.current || r.tags === null) return;
        const tags = r.tags;
        setState((cur) => ({ ...cur, tags }));
        setCachedFor(cacheKeys.tags(sessionId), scope, tags);
      }, ignore);
    },
    [wsId, sessionId, scope],
  );

  const setDeal = useCallback((typed: string) => {
    setState((cur) => ({ ...cur, deal: typed }));
  }, []);

  const setNote = useCallback((typed: string) => {
    setState((cur) => ({ ...cur, note: typed }));
  }, []);

  const saveDeal = useCallback(() => {
    const amount = dealToSave(state.deal);
    // a refused text is left for the user to fix: its note shows under the field
    if (amount === null) return;
    chatAction(wsId, sessionId, 'deal', { amount }).then(
      () => {
        if (!alive.current) return;
        setState((cur) => ({ ...cur, deal: dealTextOf(amount) }));
        flasher.flash('Deal value saved');
      },
      () => {
        if (alive.current) info("Couldn't save", TRY_AGAIN);
      },
    );
  }, [state.deal, wsId, sessionId, flasher, info]);

  const isAlive = useCallback(() => alive.current, []);
  const noteSaved = useCallback((note: string) => setState((cur) => withSavedNote(cur, note)), []);
  const noteSave = useNoteSave({
    wsId,
    sessionId,
    note: state.note,
    alive: isAlive,
    onSaved: noteSaved,
    flash: flasher.flash,
  });

  const assignTo = useCallback(
    async (member: Agent | null) => {
      setSheetOpen(false);
      try {
        await chatAction(wsId, sessionId, 'assign', { assignTo: member ? member.id : null });
      } catch (e) {
        if (alive.current) info("Couldn't assign", failureText(e));
        return;
      }
      await load();
      if (alive.current) flasher.flash(member ? `Assigned to ${member.name}` : 'Unassigned');
    },
    [wsId, sessionId, load, flasher, info],
  );

  const pickMember = useCallback((m: Agent) => void assignTo(m), [assignTo]);
  const removeAssignment = useCallback(() => void assignTo(null), [assignTo]);
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const toggleBlock = useBlockToggle({
    wsId,
    sessionId,
    who,
    blocked,
    alive: isAlive,
    reload: load,
  });

  // ---- view ----------------------------------------------------------------------------------

  const assigned = useMemo(
    () => assignedName(assignedTo, state.members),
    [assignedTo, state.members],
  );

  return (
    <Bg>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: bottom + 28 }]}
      >
        <ProfileHero
          name={name}
          phone={phone}
          digits={digits}
          human={state.chat?.mode === 'human'}
        />
        <ProfileActions
          onCall={call}
          onWhatsApp={openWa}
          onShare={shareNum}
          onReset={restartFlow}
        />
        <SectionTitle title="Lead Stage" />
        <ProfileStages keys={keys} tags={state.tags} onToggle={toggleTag} />
        <SectionTitle title={flash === '' ? 'CRM ' : `CRM · ${flash} ✓`} />
        <ProfileCrm
          deal={state.deal}
          note={state.note}
          assigned={assigned}
          onDealChange={setDeal}
          onSaveDeal={saveDeal}
          onNoteChange={setNote}
          onSaveNote={noteSave.save}
          onNoteBlur={noteSave.saveOnBlur}
          onPick={openSheet}
        />
        <ProfileRecord contact={state.contact} />
        <ProfileNote note={state.chat?.note ?? ''} />
        <ProfileSafety blocked={blocked} onToggle={toggleBlock} />
      </ScrollView>
      <ProfileAssignSheet
        open={sheetOpen}
        members={state.members}
        assignedTo={assignedTo}
        onPick={pickMember}
        onRemove={removeAssignment}
        onClose={closeSheet}
      />
    </Bg>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 2 },
});
