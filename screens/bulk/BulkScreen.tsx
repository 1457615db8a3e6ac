import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { pickDocument, type PickedFile } from '@platform/media';
import {
  bulkSend,
  getChatContacts,
  getFlows,
  getTemplates,
  importContacts,
  type BulkSendRequest,
} from '@service/endpoints';
import type { Flow, Id, Template } from '@service/records';
import { WHITE } from '@ui/colors';
import { useDialog } from '@ui/Dialog';
import { useFocusLoad } from '@ui/focusLoad';
import { Icon, type IconName } from '@ui/Icon';
import { Card } from '@ui/kit';
import { useStyles, useTheme, type Palette } from '@ui/theme';
import { useWs } from '@ui/ws';
import { failureText } from '@ui/failure';

import { bulk, mergedContacts } from './bulkStore';
import {
  buildRequest,
  confirmText,
  importedText,
  manualButtonText,
  numbersAddedText,
  previewLine,
  sendCheck,
  stepOneLabel,
  type SendMode,
} from './bulkSend';
import { parsePhones } from './parsePhones';
import { PickRow } from './PickRow';
import { SourceButton } from './SourceButton';
import { useBulkState } from './useBulkState';

// Gathers the audience (file, chat contacts, typed numbers), picks what to send and starts the
// campaign. The audience lives in the bulk store and outlives this screen; everything else here
// starts afresh each time the screen opens.

/** The one long operation whose button shows the spinner; a new one takes the marker over. */
type Busy = 'pick' | 'chats' | 'send' | null;

const MODES: readonly { mode: SendMode; label: string; icon: IconName }[] = [
  { mode: 'template', label: 'Template', icon: 'document-text' },
  { mode: 'text', label: 'Custom', icon: 'create' },
  { mode: 'flow', label: 'Flow', icon: 'git-branch' },
];

const TYPED_PLACEHOLDER =
  'Paste or type numbers — any format:\n9876543210, +91 98765 43211\n919876543212';

export function BulkScreen() {
  const { ws } = useWs();
  const { info, confirm } = useDialog();
  const navigation = useNavigation();
  const { c } = useTheme();
  const s = useStyles(makeStyles);

  const store = useBulkState();
  const audience = useMemo(() => mergedContacts(store), [store]);

  const [panelOpen, setPanelOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const [templates, setTemplates] = useState<Template[]>([]);
  const [flows, setFlows] = useState<Flow[]>([]);
  const [mode, setMode] = useState<SendMode>('template');
  const [template, setTemplate] = useState<Template | null>(null);
  const [flow, setFlow] = useState<Flow | null>(null);
  const [message, setMessage] = useState('');
  const [name, setName] = useState('');
  const [busy, setBusy] = useState<Busy>(null);
  // The marker can pass to another operation mid-send and re-enable the button; this keeps a
  // second tap from starting the same campaign twice.
  const sending = useRef(false);
  // Lists that arrive after a workspace switch belong to the old workspace and are dropped.
  const shownWs = useRef<Id | undefined>(ws?.id);
  useEffect(() => {
    shownWs.current = ws?.id;
  }, [ws?.id]);

  // ---- loaders ----

  useFocusLoad(() => {
    if (!ws) return;
    const id = ws.id;
    void (async () => {
      try {
        const r = await getTemplates(id);
        if (shownWs.current === id) setTemplates(r.templates);
      } catch {
        // a background load: keep what is shown
      }
      try {
        const r = await getFlows(id);
        if (shownWs.current === id) setFlows(r.flows);
      } catch {
        // likewise
      }
    })();
  }, [ws?.id]);

  // ---- actions ----

  const pick = async () => {
    if (!ws) return;
    const id = ws.id;
    let file: PickedFile | null;
    try {
      file = await pickDocument();
    } catch (e) {
      info('Import failed', failureText(e, 'Please try a CSV or TXT file.'));
      return;
    }
    if (!file) return;
    setBusy('pick');
    try {
      const r = await importContacts(id, file.uri, file.name || 'contacts', file.type || '');
      bulk.set({ fileContacts: r.contacts, fileName: file.name || 'file' });
      info('Contacts imported', importedText(r.count, file.name));
    } catch (e) {
      info('Import failed', failureText(e, 'Please try a CSV or TXT file.'));
    } finally {
      setBusy(null);
    }
  };

  const loadChats = async () => {
    if (!ws) return;
    if (bulk.snapshot().useChats) {
      // The loaded list stays in the store; turning them on again reloads it.
      bulk.set({ useChats: false });
      return;
    }
    setBusy('chats');
    try {
      const r = await getChatContacts(ws.id);
      bulk.set({ chatContacts: r.contacts, useChats: true });
    } catch (e) {
      info("Couldn't load", failureText(e, 'Please try again.'));
    } finally {
      setBusy(null);
    }
  };

  const addTyped = () => {
    const found = parsePhones(typed);
    if (found.length === 0) {
      info(
        'No numbers found',
        'Type 10-digit numbers (or with country code), separated by commas or new lines.',
      );
      return;
    }
    const added = bulk.addManual(found);
    setTyped('');
    info('Numbers added', numbersAddedText(found.length, added));
  };

  const start = async (id: Id, req: BulkSendRequest) => {
    sending.current = true;
    setBusy('send');
    try {
      const r = await bulkSend(id, req);
      info(
        'Campaign started',
        `Sending to ${r.total} contacts — track live progress on the Campaigns tab.`,
      );
      bulk.clear();
      setName('');
      setMessage('');
    } catch (e) {
      info("Couldn't start", failureText(e, 'Please try again.'));
    } finally {
      sending.current = false;
      setBusy(null);
    }
  };

  const send = () => {
    if (!ws || sending.current) return;
    const choice = { mode, template, flow, message };
    const problem = sendCheck(audience.length, choice);
    if (problem) {
      info(problem.title, problem.message);
      return;
    }
    // Built now, so the campaign is the one the user saw when tapping, whatever changes next.
    const req = buildRequest({ ...choice, name }, audience, new Date());
    const id = ws.id;
    confirm('Send campaign', confirmText(audience.length, choice), 'Send', () => {
      void start(id, req);
    });
  };

  const pickTemplate = useCallback((t: Template) => setTemplate(t), []);
  const pickFlow = useCallback((f: Flow) => setFlow(f), []);

  // ---- view ----

  const fileCount = store.fileContacts.length;
  const manualCount = store.manualContacts.length;
  const count = audience.length;

  return (
    <ScrollView
      style={s.root}
      contentContainerStyle={s.content}
      keyboardShouldPersistTaps="handled"
    >
      <Card>
        <Text style={s.step}>{stepOneLabel(count)}</Text>
        <View style={s.sources}>
          <SourceButton
            icon="cloud-upload"
            title={fileCount > 0 ? `${fileCount} from file` : 'Upload file'}
            sub={fileCount > 0 ? store.fileName : 'CSV · TXT · PDF'}
            on={fileCount > 0}
            busy={busy === 'pick'}
            onPress={() => void pick()}
          />
          <SourceButton
            icon={store.useChats ? 'checkmark-circle' : 'chatbubbles'}
            title={store.useChats ? `${store.chatContacts.length} from chats` : 'My chat contacts'}
            sub={store.useChats ? 'Tap to remove' : "Everyone you've chatted with"}
            on={store.useChats}
            busy={busy === 'chats'}
            onPress={() => void loadChats()}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: panelOpen }}
          onPress={() => setPanelOpen((open) => !open)}
          style={[s.manual, manualCount > 0 && s.manualOn]}
        >
          <Icon name="keypad" size={18} color={c.accent} />
          <Text style={s.manualText} numberOfLines={1}>
            {manualButtonText(manualCount)}
          </Text>
          <Icon name={panelOpen ? 'chevron-up' : 'chevron-down'} size={18} color={c.sub} />
        </Pressable>
        {panelOpen ? (
          <View style={s.panel}>
            <TextInput
              value={typed}
              onChangeText={setTyped}
              placeholder={TYPED_PLACEHOLDER}
              placeholderTextColor={c.sub}
              multiline
              textAlignVertical="top"
              keyboardType="default"
              style={[s.input, s.typedInput]}
            />
            <Pressable accessibilityRole="button" onPress={addTyped} style={s.addButton}>
              <Text style={s.addText}>Add these numbers</Text>
            </Pressable>
          </View>
        ) : null}
        {count > 0 ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('Contacts')}
            style={s.preview}
          >
            {audience.slice(0, 3).map((entry) => (
              <Text key={entry.phone} style={s.previewLine} numberOfLines={1}>
                {previewLine(entry)}
              </Text>
            ))}
            <View style={s.viewAll}>
              <Text style={s.viewAllText}>View all {count} contacts</Text>
              <Icon name="chevron-forward" size={16} color={c.accent} />
            </View>
          </Pressable>
        ) : null}
      </Card>

      <Card>
        <Text style={s.step}>STEP 2 · WHAT TO SEND</Text>
        <View style={s.modes}>
          {MODES.map((m) => {
            const on = m.mode === mode;
            return (
              <Pressable
                key={m.mode}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => setMode(m.mode)}
                style={[s.mode, on && s.modeOn]}
              >
                <Icon name={m.icon} size={16} color={on ? WHITE : c.sub} />
                <Text style={[s.modeText, on && s.modeTextOn]}>{m.label}</Text>
              </Pressable>
            );
          })}
        </View>

        {mode === 'template' ? (
          templates.length === 0 ? (
            <Text style={s.none}>
              No templates yet — create one on the portal Templates page. Templates can reach
              anyone, even brand-new numbers.
            </Text>
          ) : (
            templates.map((t) => (
              <PickRow
                key={String(t.id)}
                item={t}
                picked={template !== null && template.id === t.id}
                title={t.name}
                sub={t.body}
                subLines={2}
                onPick={pickTemplate}
              />
            ))
          )
        ) : null}

        {mode === 'text' ? (
          <>
            <TextInput
              value={message}
              onChangeText={setMessage}
              placeholder="Write your message… (*bold*, _italic_ supported)"
              placeholderTextColor={c.sub}
              multiline
              textAlignVertical="top"
              style={[s.input, s.messageInput]}
            />
            <Text style={s.warn}>
              Reaches chats active in the last 24 hours (WhatsApp rule). New numbers need a
              Template.
            </Text>
          </>
        ) : null}

        {mode === 'flow' ? (
          flows.length === 0 ? (
            <Text style={s.none}>No chatbot flows yet — build one in the flow builder first.</Text>
          ) : (
            <>
              {flows.map((f) => (
                <PickRow
                  key={String(f.id)}
                  item={f}
                  picked={flow !== null && flow.id === f.id}
                  title={f.name}
                  sub={`${f.steps} steps · starts from the first step`}
                  subLines={1}
                  onPick={pickFlow}
                />
              ))}
              <Text style={s.warn}>Reaches chats active in the last 24 hours (WhatsApp rule).</Text>
            </>
          )
        ) : null}
      </Card>

      <Card>
        <Text style={s.step}>STEP 3 · LAUNCH</Text>
        <TextInput
          value={name}
          onChangeText={setName}
          placeholder="Campaign name (optional)"
          placeholderTextColor={c.sub}
          style={[s.input, s.nameInput]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy === 'send', busy: busy === 'send' }}
          disabled={busy === 'send'}
          onPress={send}
          style={[s.sendButton, busy === 'send' && s.dimmed]}
        >
          {busy === 'send' ? (
            <ActivityIndicator color={WHITE} />
          ) : (
            <>
              <Icon name="rocket" size={18} color={WHITE} />
              <Text style={s.sendText}>Send Campaign</Text>
            </>
          )}
        </Pressable>
        <Text style={s.footnote}>
          Track delivery live on the Campaigns tab. Meta bills your WhatsApp Business account per
          conversation for template sends.
        </Text>
      </Card>
    </ScrollView>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.bg },
    content: { paddingBottom: 32 },
    step: { fontSize: 11.5, fontWeight: '800', letterSpacing: 0.8, color: c.sub },
    sources: { flexDirection: 'row', gap: 10, marginTop: 12 },
    manual: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      marginTop: 10,
      paddingHorizontal: 14,
      height: 46,
      borderRadius: 14,
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: c.line,
      backgroundColor: c.card2,
    },
    manualOn: { borderColor: c.accent, backgroundColor: c.accentSoft },
    manualText: { flex: 1, fontSize: 14, fontWeight: '700', color: c.ink },
    panel: { marginTop: 10, gap: 10 },
    input: {
      borderWidth: 1,
      borderColor: c.edge,
      borderRadius: 14,
      backgroundColor: c.card2,
      paddingHorizontal: 12,
      paddingVertical: 10,
      fontSize: 14.5,
      color: c.ink,
    },
    typedInput: { minHeight: 96 },
    messageInput: { minHeight: 110, marginTop: 12 },
    nameInput: { marginTop: 12 },
    addButton: {
      alignSelf: 'flex-end',
      paddingHorizontal: 16,
      paddingVertical: 10,
      borderRadius: 12,
      backgroundColor: c.accent,
    },
    addText: { fontSize: 14, fontWeight: '800', color: WHITE },
    preview: {
      marginTop: 12,
      padding: 12,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.card2,
      gap: 4,
    },
    previewLine: { fontSize: 13.5, color: c.ink, fontVariant: ['tabular-nums'] },
    viewAll: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
    viewAllText: { fontSize: 13.5, fontWeight: '700', color: c.accent },
    modes: { flexDirection: 'row', gap: 8, marginTop: 12 },
    mode: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      height: 40,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card2,
    },
    modeOn: { borderColor: c.accent, backgroundColor: c.accent },
    modeText: { fontSize: 13.5, fontWeight: '700', color: c.sub },
    modeTextOn: { color: WHITE },
    none: { marginTop: 12, fontSize: 13, lineHeight: 19, color: c.sub },
    warn: { marginTop: 10, fontSize: 12.5, lineHeight: 18, color: c.warn },
    sendButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      height: 50,
      marginTop: 12,
      borderRadius: 14,
      backgroundColor: c.accent,
    },
    dimmed: { opacity: 0.6 },
    sendText: { fontSize: 15.5, fontWeight: '800', color: WHITE },
    footnote: { marginTop: 10, fontSize: 12, lineHeight: 17, color: c.sub },
  });
}
