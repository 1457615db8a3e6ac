import { memo, useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { getAiConfig, saveAiConfig } from '@service/endpoints';
import type { AiConfig, BotMode } from '@service/records';
import { WHITE } from '@ui/colors';
import { useDialog } from '@ui/Dialog';
import { useFocusLoad } from '@ui/focusLoad';
import { Icon } from '@ui/Icon';
import { Bg, Card, SectionTitle, AccentSwitch } from '@ui/kit';
import { useStyles, useTheme, type Palette } from '@ui/theme';
import { useWs } from '@ui/ws';

import {
  EMPTY_FIELDS,
  fieldsOf,
  MODE_CARDS,
  modeOf,
  settingsPatch,
  statusLine,
  type ModeCard,
  type SettingsFields,
} from './aiSettings';
import { failureText } from '@ui/failure';
import { useCurrent } from '@ui/useCurrent';

export function AISettingsScreen() {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const { ws } = useWs();
  const { info } = useDialog();
  const wsId = useCurrent(ws?.id);

  const [cfg, setCfg] = useState<AiConfig | null>(null);
  const [fields, setFields] = useState<SettingsFields>(EMPTY_FIELDS);
  const [mode, setMode] = useState<BotMode>('hybrid');
  const [saving, setSaving] = useState(false);
  // The flag lags a render behind; this stops a double tap from saving twice.
  const savingNow = useRef(false);

  const set = (key: keyof SettingsFields) => (text: string) =>
    setFields((f) => ({ ...f, [key]: text }));

  // Unsaved edits give way to the service's record on every load.
  useFocusLoad(() => {
    if (!ws) return;
    const id = ws.id;
    getAiConfig(id).then(
      (next) => {
        if (wsId.current !== id) return;
        setCfg(next);
        setFields(fieldsOf(next));
        setMode(modeOf(next.botMode));
      },
      () => {},
    );
  }, [ws?.id]);

  const toggleBot = (on: boolean) => {
    if (!ws || !cfg) return;
    const id = ws.id;
    const was = cfg.enabled;
    setCfg({ ...cfg, enabled: on });
    saveAiConfig(id, { enabled: on }).catch((e: unknown) => {
      // After a workspace change the record shown is another one's; only the report applies.
      if (wsId.current === id) setCfg((cur) => (cur ? { ...cur, enabled: was } : cur));
      info("Couldn't update", failureText(e));
    });
  };

  const pickMode = useCallback(
    (key: BotMode) => {
      if (!ws) return;
      setMode(key);
      // No rollback and no message: the next load shows what the service holds.
      saveAiConfig(ws.id, { botMode: key }).catch(() => {});
    },
    [ws],
  );

  const save = async () => {
    if (!ws || savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      await saveAiConfig(ws.id, settingsPatch(fields, mode));
      info('Saved', 'Your AI settings are live — the next customer message uses them.');
    } catch (e) {
      info("Couldn't save", failureText(e));
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  };

  const on = cfg?.enabled ?? false;

  return (
    <Bg>
      <ScrollView contentContainerStyle={s.page} keyboardShouldPersistTaps="handled">
        <Card style={s.topCard}>
          <View style={[s.tile, on ? s.tileOn : s.tileOff]}>
            <Icon name="hardware-chip" size={22} color={on ? WHITE : c.sub} />
          </View>
          <View style={s.grow}>
            <Text style={s.topTitle}>AI Auto-Reply</Text>
            <Text style={s.sub}>{statusLine(cfg)}</Text>
          </View>
          <AccentSwitch value={on} onValueChange={toggleBot} label="AI Auto-Reply" />
        </Card>

        <SectionTitle title="Conversation Mode" />
        {MODE_CARDS.map((m) => (
          <ModeCardView key={m.key} card={m} chosen={m.key === mode} onPick={pickMode} />
        ))}

        {MESSAGE_FIELDS.map((f) => (
          <View key={f.key}>
            <SectionTitle title={f.title} />
            <TextInput
              style={[s.input, f.tall ? s.tall : s.multi]}
              value={fields[f.key]}
              onChangeText={set(f.key)}
              placeholder={f.placeholder}
              placeholderTextColor={c.sub}
              accessibilityLabel={f.title}
              multiline
              textAlignVertical="top"
            />
          </View>
        ))}

        <SectionTitle title="Human Handoff" />
        <Text style={s.label}>Keywords that escalate to you (comma separated)</Text>
        <TextInput
          style={s.input}
          value={fields.keywords}
          onChangeText={set('keywords')}
          placeholder="refund, complaint, talk to human"
          placeholderTextColor={c.sub}
          accessibilityLabel="Keywords that escalate to you (comma separated)"
          autoCapitalize="none"
        />
        <Text style={s.label}>Auto-handoff after N AI replies (0 = off)</Text>
        <TextInput
          style={[s.input, s.narrow]}
          value={fields.autoHandoff}
          onChangeText={set('autoHandoff')}
          accessibilityLabel="Auto-handoff after N AI replies (0 = off)"
          keyboardType="numeric"
        />

        <Pressable
          onPress={save}
          disabled={saving}
          accessibilityRole="button"
          accessibilityLabel="Save Settings"
          accessibilityState={{ busy: saving, disabled: saving }}
          style={({ pressed }) => [s.button, pressed && s.pressed, saving && s.dim]}
        >
          {saving ? (
            <ActivityIndicator color={c.onAccent} />
          ) : (
            <Text style={s.buttonText}>Save Settings</Text>
          )}
        </Pressable>
      </ScrollView>
    </Bg>
  );
}

// The three free-text messages of the form, drawn alike.
const MESSAGE_FIELDS: readonly {
  key: 'persona' | 'welcome' | 'away';
  title: string;
  placeholder: string;
  tall?: boolean;
}[] = [
  {
    key: 'persona',
    title: 'Persona / Instructions',
    placeholder: "Tell the AI how to talk — tone, offers, do's and don'ts…",
    tall: true,
  },
  { key: 'welcome', title: 'Welcome Message', placeholder: 'First message a new customer sees' },
  { key: 'away', title: 'Away Message', placeholder: 'Sent when the AI is paused' },
];

type CardProps = { card: ModeCard; chosen: boolean; onPick(key: BotMode): void };

const ModeCardView = memo(function ModeCardView({ card, chosen, onPick }: CardProps) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  return (
    <Pressable
      onPress={() => onPick(card.key)}
      accessibilityRole="radio"
      aria-checked={chosen}
      style={[s.mode, chosen && s.modeOn]}
    >
      <View style={[s.tile, chosen ? s.tileOn : s.tileOff]}>
        <Icon name={card.icon} size={20} color={chosen ? WHITE : c.sub} />
      </View>
      <View style={s.grow}>
        <View style={s.modeHead}>
          <Text style={s.modeTitle}>{card.title}</Text>
          {chosen ? <Icon name="checkmark-circle" size={18} color={c.accent} /> : null}
        </View>
        <Text style={s.sub}>{card.desc}</Text>
      </View>
    </Pressable>
  );
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    page: { paddingBottom: 40 },
    topCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    grow: { flex: 1 },
    tile: {
      width: 42,
      height: 42,
      borderRadius: 13,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tileOn: { backgroundColor: c.accent },
    tileOff: { backgroundColor: c.card2 },
    topTitle: { fontSize: 16, fontWeight: '800', color: c.ink },
    sub: { fontSize: 13, lineHeight: 18, color: c.sub, marginTop: 2 },
    mode: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 12,
      marginHorizontal: 16,
      marginTop: 10,
      padding: 14,
      borderRadius: 18,
      borderWidth: 1.5,
      borderColor: c.edge,
      backgroundColor: c.card,
    },
    modeOn: { borderColor: c.accent, backgroundColor: c.accentSoft },
    modeHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    modeTitle: { fontSize: 15, fontWeight: '800', color: c.ink },
    label: { fontSize: 13, fontWeight: '600', color: c.sub, marginHorizontal: 18, marginTop: 12 },
    input: {
      marginHorizontal: 16,
      marginTop: 8,
      paddingHorizontal: 14,
      paddingVertical: 12,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card,
      color: c.ink,
      fontSize: 14.5,
    },
    multi: { minHeight: 84 },
    tall: { minHeight: 150 },
    narrow: { width: 96 },
    button: {
      marginHorizontal: 16,
      marginTop: 24,
      height: 52,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accent,
    },
    pressed: { opacity: 0.85 },
    dim: { opacity: 0.6 },
    buttonText: { fontSize: 16, fontWeight: '800', color: c.onAccent },
  });
}
