/*
 * Shows one chat's contact profile and runs the actions offered on it, from calling to assigning
 * and blocking. Two loads feed the view: the chat state, which also carries the typed deal and
 * note, and the team list, used to name and pick the assignee. The chat is loaded first and the
 * team after it, and restarting or assigning runs that same sequence again. Tag toggles show on
 * screen before the server is asked, while an assignment shows only once the chat has been
 * reloaded.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openUrl, shareText } from '@platform/links';
import type { RootStackParamList } from '@ui/nav/routes';
import { cacheKeys } from '@service/cache';
import { chatAction, chats, getTeam, type ChatsResponse } from '@service/endpoints';
import type { Agent } from '@service/records';
import { phoneDigits, telLink, waLink } from '@service/phoneLinks';
import { nameOrNumber } from '@service/shownPhone';
import { useDialog } from '@ui/Dialog';
import { useT } from '@ui/i18n';
import { useFocusLoad, useMounted } from '@ui/state/loadHooks';
import { AccentBackdrop, SectionTitle } from '@ui/kit';
import { useLeadStages } from '@ui/state/leadStages';
import { useLoad } from '@ui/state/useWsLoad';
import { space } from '@ui/theme';
import { failureText, tryAgain } from '@service/failure';

import {
  applyChats,
  assignedName,
  dealTextOf,
  dealToSave,
  initialState,
  makeFlasher,
  type ProfileState,
  withSavedNote,
} from './profile';
import { ProfileAssignSheet } from './ProfileAssignSheet';
import { ProfileNote, ProfileRecord, ProfileSafety } from './ProfileCards';
import { ProfileCrm } from './ProfileCrm';
import { ProfileActions, ProfileHero } from './ProfileHero';
import { ProfileStages } from './ProfileStages';
import { useNoteSave } from './useNoteSave';
import { ignore } from '@service/errors';
import { rememberAssignee } from '../shared/assignee';
import { toggledTags } from '../shared/tags';
import { sendTagToggle } from '../shared/tagToggle';
import { useBlockToggle } from '../shared/useBlockToggle';

type Props = NativeStackScreenProps<RootStackParamList, 'Profile'>;

/**
 * One shared array, so the team's starting value keeps its identity and hooks that depend on it
 * see no change.
 */
const NO_MEMBERS: Agent[] = [];

export function ProfileScreen({ route }: Props) {
  const { wsId, sessionId, name, phone } = route.params;
  const t = useT();
  const { keys } = useLeadStages();
  const { confirm, info } = useDialog();
  const { bottom } = useSafeAreaInsets();

  // The chat's cached tags count only when this account loaded them for this workspace.
  const chat = useLoad<ChatsResponse, ProfileState>({
    wsId,
    of: sessionId,
    auto: false,
    fetch: (ws) => chats(ws, 'all', sessionId),
    // Cached tags let the stage chips show their state before the first answer; loaded stays false
    // because the cache is not an answer.
    initial: (cache) => ({
      data: initialState(cache.get(cacheKeys.tags(sessionId))),
      loaded: false,
    }),
    // The merge gets the shown state as well as the answer, because that one object also holds the
    // deal and note text being typed.
    apply: (shown, res) => applyChats(shown, res, sessionId),
  });
  // Started from load below rather than by itself, which is what keeps it behind the chat load.
  // Its answer replaces the whole list, as nothing on this screen edits the members.
  const team = useLoad<Agent[], Agent[]>({
    wsId,
    auto: false,
    fetch: (ws) => getTeam(ws).then((res) => res.agents),
    initial: () => ({ data: NO_MEMBERS, loaded: false }),
    apply: (_shown, agents) => agents,
  });
  // State changes go through an updater that receives the current value, so callbacks need not
  // capture state and two quick edits build on each other.
  const { data: state, update: setState, cache } = chat;
  const [sheetOpen, setSheetOpen] = useState(false);
  // An empty string means nothing to announce, and the CRM heading then shows its plain title.
  const [flash, setFlash] = useState('');
  // Built once by the state initializer, so the cleanup below stops the same flasher that the
  // actions used.
  const [flasher] = useState(() => makeFlasher(setFlash));

  // Answers and timers that land after the screen has gone change nothing and show nothing.
  const isMounted = useMounted();
  useEffect(() => () => flasher.stop(), [flasher]);

  // ---- load ----------------------------------------------------------------------------------

  // A failed chat load keeps what is shown and skips the team; a failed team load keeps its list.
  const { reload: reloadChat } = chat;
  const { reload: reloadTeam } = team;
  // Resolves once the team step has finished or been skipped, so assignTo can wait for it before
  // announcing the result.
  const load = useCallback(async () => {
    if (await reloadChat()) await reloadTeam();
  }, [reloadChat, reloadTeam]);

  useFocusLoad(load, [wsId, sessionId]);

  // ---- actions -------------------------------------------------------------------------------

  const digits = phoneDigits(phone);
  const who = nameOrNumber(name, phone);
  // Until a chat record is there, the chat counts as neither blocked nor assigned.
  const blocked = state.chat?.blocked ?? false;
  const assignedTo = state.chat?.assignedTo ?? null;

  // A number without digits has no link, which is said as if the phone had refused one.
  const openOrSay = useCallback(
    (url: string | null, title: string, text: string) => {
      // The mounted check runs when the failure arrives, not when the button is pressed, since
      // openUrl may reject much later.
      const say = () => {
        if (isMounted()) info(title, text);
      };
      if (url === null) say();
      else openUrl(url).catch(say);
    },
    [info, isMounted],
  );
  const call = useCallback(
    () => openOrSay(telLink(phone), t('chatProfile.failed.call'), t('chatProfile.failed.callText')),
    [openOrSay, phone, t],
  );
  const openWa = useCallback(
    () => openOrSay(waLink(phone), t('chatProfile.failed.open'), t('chatProfile.failed.openWa')),
    [openOrSay, phone, t],
  );

  const shareNum = useCallback(() => {
    shareText(`+${digits}`).catch(ignore);
  }, [digits]);

  // Nothing is sent until the user confirms. The reset changes no local state, so a successful one
  // reloads the profile to show its effect.
  const restartFlow = useCallback(() => {
    confirm(
      t('chatProfile.restart.title'),
      t('chatProfile.restart.message'),
      t('chatProfile.restart.confirm'),
      () => {
        chatAction(wsId, sessionId, 'reset').then(() => load(), ignore);
      },
    );
  }, [confirm, load, wsId, sessionId, t]);

  // The chip flips at once, then the request goes out. The show callback lets the helper put a
  // complete tag list on screen, replacing the current one rather than a single tag.
  const toggleTag = useCallback(
    (key: string) => {
      setState((cur) => ({ ...cur, tags: toggledTags(cur.tags, key) }));
      const show = (tags: string[]) => setState((cur) => ({ ...cur, tags }));
      sendTagToggle({ wsId, sessionId, cache }, key, show, isMounted);
    },
    [wsId, sessionId, setState, cache, isMounted],
  );

  // Keeps the text exactly as typed; it becomes an amount only in saveDeal.
  const setDeal = useCallback(
    (typed: string) => {
      setState((cur) => ({ ...cur, deal: typed }));
    },
    [setState],
  );

  const setNote = useCallback(
    (typed: string) => {
      setState((cur) => ({ ...cur, note: typed }));
    },
    [setState],
  );

  const saveDeal = useCallback(() => {
    // Only null means refused, so an amount of 0 passes the check and is sent.
    const amount = dealToSave(state.deal);
    // a refused text is left for the user to fix: its note shows under the field
    if (amount === null) return;
    chatAction(wsId, sessionId, 'deal', { amount }).then(
      () => {
        if (!isMounted()) return;
        // The field is rewritten from the amount that was sent, so it shows the saved value in its
        // standard form instead of the user's spelling.
        setState((cur) => ({ ...cur, deal: dealTextOf(amount) }));
        flasher.flash(t('chatProfile.flash.dealSaved'));
      },
      () => {
        // The typed deal stays in the field after a failure, so saving can simply be pressed
        // again.
        if (isMounted()) info(t('chatProfile.failed.save'), tryAgain());
      },
    );
  }, [state.deal, wsId, sessionId, flasher, info, setState, isMounted, t]);

  // The state has two notes, the text in the field and the one on the chat record shown in its own
  // card, hence a helper instead of a plain set.
  const noteSaved = useCallback(
    (note: string) => setState((cur) => withSavedNote(cur, note)),
    [setState],
  );
  const noteSave = useNoteSave({
    wsId,
    sessionId,
    note: state.note,
    alive: isMounted,
    onSaved: noteSaved,
    flash: flasher.flash,
  });

  // Null removes the assignment: a member with id 'a1' sends assignTo 'a1', and null sends
  // assignTo null. The sheet closes before the request, so a failure is reported over the profile
  // itself.
  const assignTo = useCallback(
    async (member: Agent | null) => {
      setSheetOpen(false);
      try {
        await chatAction(wsId, sessionId, 'assign', { assignTo: member ? member.id : null });
      } catch (e) {
        if (isMounted()) info(t('chatProfile.failed.assign'), failureText(e));
        return;
      }
      // The reload comes before the flash so the card can already name the new assignee. The flash
      // does not depend on what the reload brought, because the assignment has gone through by
      // then.
      await load();
      if (isMounted()) {
        flasher.flash(
          member
            ? t('chatProfile.flash.assigned', { name: member.name })
            : t('chatProfile.flash.unassigned'),
        );
      }
    },
    [wsId, sessionId, load, flasher, info, isMounted, t],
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
    alive: isMounted,
    reload: load,
  });

  // ---- view ----------------------------------------------------------------------------------

  const assigned = useMemo(() => assignedName(assignedTo, team.data), [assignedTo, team.data]);
  // what the inbox row says of who has the chat: the record and, once loaded, the team's name
  const record = state.chat;
  // Waits for a chat record. Before the team has loaded, null is passed instead of the empty
  // starting list, which would otherwise look like a team without the assignee.
  useEffect(() => {
    if (record) rememberAssignee(cache, sessionId, record, team.loaded ? team.data : null);
  }, [cache, sessionId, record, team.loaded, team.data]);

  // Handled taps persist, so pressing a save button with the keyboard open reaches the button
  // instead of only closing the keyboard. The bottom padding adds 28 to the safe-area inset: an
  // inset of 34 gives 62. The assign sheet sits outside the scroll view and does not move with the
  // content.
  return (
    <AccentBackdrop>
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
        <SectionTitle title={t('chatProfile.sections.leadStage')} />
        <ProfileStages keys={keys} tags={state.tags} onToggle={toggleTag} />
        <SectionTitle
          title={
            flash === ''
              ? t('chatProfile.sections.crm')
              : t('chatProfile.sections.crmFlash', { flash })
          }
        />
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
        members={team.data}
        assignedTo={assignedTo}
        onPick={pickMember}
        onRemove={removeAssignment}
        onClose={closeSheet}
      />
    </AccentBackdrop>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: space._4xs },
});
