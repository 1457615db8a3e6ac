/*
 * Draws the mode buttons and, under them, the one panel that belongs to the current mode. The
 * mode, the picks and the message all come in as props, and each change goes back out through a
 * callback. Template and flow lists pass through Listed, which settles the loading, failed and
 * empty cases before any row is built. Templates are then narrowed by sendableTemplates, and both
 * kinds end as PickRow rows that hand the whole item back when pressed.
 */
import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Flow, Template } from '@service/records';
import { useT } from '@ui/i18n';
import { Icon, type IconName } from '@ui/Icon';
import { ariaPressed, Card, LoadFailed } from '@ui/kit';
import {
  fontSize,
  fontWeight,
  lineHeight,
  space,
  type,
  useStyles,
  useTheme,
  type Palette,
} from '@ui/theme';

import { BulkField } from './BulkField';
import { sendableTemplates, type SendMode } from './bulkSend';
import { PickRow } from './PickRow';

/**
 * The array order is the button order. Each mode also ends a translation key,
 * bulk.content.modes.<mode>, so a new entry needs a label there and a panel in ContentCard.
 */
const MODES: readonly { mode: SendMode; icon: IconName }[] = [
  { mode: 'template', icon: 'document-text' },
  { mode: 'text', icon: 'create' },
  { mode: 'flow', icon: 'git-branch' },
];

/** A list the screen loads: null until its first answer; `error` says why that failed. */
export type LoadedList<T> = {
  /**
   * Null and an empty array mean different things: null draws the failure or nothing, while an
   * empty array draws the empty text.
   */
  items: readonly T[] | null;
  /**
   * Read only while items is null, so an error set beside items already loaded leaves the rows on
   * screen.
   */
  error: string | null;
  retrying: boolean;
  onRetry(): void;
};

export type ContentProps = {
  mode: SendMode;
  onMode(mode: SendMode): void;
  templates: LoadedList<Template>;
  /**
   * Matched to the rows by id, not by reference, so a reloaded copy of the same template still
   * shows as picked.
   */
  template: Template | null;
  onPickTemplate(t: Template): void;
  flows: LoadedList<Flow>;
  flow: Flow | null;
  onPickFlow(f: Flow): void;
  message: string;
  onMessage(text: string): void;
};

/** Step 2: a template, a custom message or a flow, by the mode picked on top. */
export function ContentCard(p: ContentProps) {
  const s = useStyles(makeStyles);
  const t = useT();
  // Switching the mode unmounts the other panels, which is why the message is held by the caller.
  // The flow warning sits inside the list's children, so it appears only with flow rows, while the
  // text warning always comes with the text field.
  return (
    <Card>
      <Text style={s.step}>{t('bulk.content.step')}</Text>
      <View style={s.modes}>
        {MODES.map((m) => (
          <ModeButton
            key={m.mode}
            {...m}
            label={t(`bulk.content.modes.${m.mode}`)}
            on={m.mode === p.mode}
            onPress={p.onMode}
          />
        ))}
      </View>

      {p.mode === 'template' ? (
        <Listed list={p.templates} none={t('bulk.content.noTemplates')}>
          {(items) => <TemplateRows items={items} picked={p.template} onPick={p.onPickTemplate} />}
        </Listed>
      ) : null}

      {p.mode === 'text' ? (
        <>
          <BulkField
            value={p.message}
            onChangeText={p.onMessage}
            placeholder={t('bulk.content.messagePlaceholder')}
            multiline
            textAlignVertical="top"
            style={s.message}
          />
          <Text style={s.warn}>{t('bulk.content.textWarn')}</Text>
        </>
      ) : null}

      {p.mode === 'flow' ? (
        <Listed list={p.flows} none={t('bulk.content.noFlows')}>
          {(items) => (
            <>
              {items.map((f) => (
                <PickRow
                  key={String(f.id)}
                  item={f}
                  picked={p.flow !== null && p.flow.id === f.id}
                  title={f.name}
                  sub={t('bulk.content.flowSteps', { n: f.steps })}
                  subLines={1}
                  onPick={p.onPickFlow}
                />
              ))}
              <Text style={s.warn}>{t('bulk.content.flowWarn')}</Text>
            </>
          )}
        </Listed>
      ) : null}
    </Card>
  );
}

type ListedProps<T> = {
  list: LoadedList<T>;
  none: string;
  /**
   * A function rather than ready elements: it runs only with a loaded, non-empty list, so callers
   * need no null check.
   */
  children(items: readonly T[]): ReactNode;
};

/** A loaded list's rows; its empty text only once the service sent none; why a first load failed. */
function Listed<T>({ list, none, children }: ListedProps<T>) {
  const s = useStyles(makeStyles);
  // The null test has to come before the length is read. With items null and error null the first
  // load is still open and nothing is drawn; with an error, the retry block takes the place of the
  // rows.
  if (list.items === null) {
    return list.error ? (
      <LoadFailed message={list.error} busy={list.retrying} onRetry={list.onRetry} />
    ) : null;
  }
  if (list.items.length === 0) return <Text style={s.none}>{none}</Text>;
  return children(list.items);
}

type TemplateRowsProps = {
  items: readonly Template[];
  picked: Template | null;
  onPick(t: Template): void;
};

/** The approved templates only, with a word under them when the service listed others. */
function TemplateRows({ items, picked, onPick }: TemplateRowsProps) {
  const s = useStyles(makeStyles);
  const t = useT();
  // Keyed on the list itself, so picking a template redraws the rows without filtering again. If
  // offered is empty and hidden is 2, Listed has already let the non-empty list through, so the
  // note stands alone instead of the empty text.
  const { offered, hidden } = useMemo(() => sendableTemplates(items), [items]);
  return (
    <>
      {offered.map((tpl) => (
        <PickRow
          key={String(tpl.id)}
          item={tpl}
          picked={picked !== null && picked.id === tpl.id}
          title={tpl.name}
          sub={tpl.body}
          subLines={2}
          onPick={onPick}
        />
      ))}
      {hidden > 0 ? <Text style={s.note}>{t('bulk.content.approvedOnly')}</Text> : null}
    </>
  );
}

type ModeProps = {
  mode: SendMode;
  label: string;
  icon: IconName;
  on: boolean;
  /**
   * Receives the button's own mode, which lets one handler serve the whole row. Pressing the mode
   * already on calls it again.
   */
  onPress(mode: SendMode): void;
};

function ModeButton({ mode, label, icon, on, onPress }: ModeProps) {
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      {...ariaPressed(on)}
      onPress={() => onPress(mode)}
      style={[s.mode, on && s.modeOn]}
    >
      <Icon name={icon} size={16} color={on ? c.onAccent : c.sub} />
      <Text style={[s.modeText, on && s.modeTextOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shared by the card, Listed, TemplateRows and ModeButton. The modeOn and modeTextOn styles are
 * applied after their base styles and change colours only, so a button keeps its size when it is
 * switched on.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    step: {
      fontSize: fontSize.metaLg,
      fontWeight: fontWeight.heavy,
      letterSpacing: 0.8,
      color: c.sub,
    },
    modes: { flexDirection: 'row', gap: space.xs, marginTop: space.md },
    mode: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space._2xs,
      minHeight: 40,
      paddingVertical: space.xs,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card2,
    },
    modeOn: { borderColor: c.accent, backgroundColor: c.accent },
    modeText: { ...type.label, color: c.sub },
    modeTextOn: { color: c.onAccent },
    none: {
      marginTop: space.md,
      fontSize: fontSize.captionLg,
      lineHeight: lineHeight.label,
      color: c.sub,
    },
    note: {
      marginTop: space.sm,
      fontSize: fontSize.caption,
      lineHeight: lineHeight.captionLg,
      color: c.sub,
    },
    message: { minHeight: 110, marginTop: space.md },
    warn: {
      marginTop: space.sm,
      fontSize: fontSize.caption,
      lineHeight: lineHeight.captionLg,
      color: c.warn,
    },
  });
}
