import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { t as text } from '@service/catalog';
import { useT } from '@ui/i18n';
import { useMounted } from '@ui/state/loadHooks';

import { RED, SCRIM, WHITE } from './colors';
import { Icon, type IconName } from './Icon';
import {
  fontSize,
  fontWeight,
  lineHeight,
  space,
  type,
  useStyles,
  useTheme,
  type Palette,
} from './theme';
import { useBackClose } from './useBackClose';

export type DialogAction = {
  /** Distinct within one dialog. */
  label: string;
  /** Absent reads as "ghost". */
  kind?: 'primary' | 'danger' | 'ghost';
  /** Runs 30 ms after the dialog has gone; the dialog does not wait for it. */
  onPress?: () => void;
};

export type DialogOptions = {
  icon?: IconName;
  title: string;
  message?: string;
  /** Absent: one "OK" button. Empty: no buttons, only a tap outside closes. */
  actions?: DialogAction[];
};

/** `danger`: a destructive action, confirmed with a red button. */
export type ConfirmOptions = { danger?: boolean };

export type DialogApi = {
  show(options: DialogOptions): void;
  confirm(
    title: string,
    message: string,
    label: string,
    onPress: () => void,
    options?: ConfirmOptions,
  ): void;
  info(title: string, message: string): void;
};

const noop = () => {};

const DialogContext = createContext<DialogApi>({ show: noop, confirm: noop, info: noop });

export function useDialog(): DialogApi {
  return useContext(DialogContext);
}

const OPEN_MS = 190;
const CLOSE_MS = 140;
const HANDLER_DELAY_MS = 30;
const NATIVE = Platform.OS !== 'web';
const defaultActions = (): DialogAction[] => [{ label: text('common.dialog.ok'), kind: 'primary' }];

/**
 * One dialog at a time, drawn over everything inside the provider.
 *
 * A `show` that arrives while a dialog is closing cuts that close short: the new dialog stays
 * on display, and the closing dialog's handler (the user did tap its button) still runs, 30 ms
 * after the cut.
 */
export function DialogProvider({ children }: { children: ReactNode }) {
  const [options, setOptions] = useState<DialogOptions | null>(null);
  const [p] = useState(() => new Animated.Value(0));
  // Each show gets a new id, so a close in flight can tell whether its dialog is still shown.
  const shownId = useRef(0);
  const closingId = useRef(-1);
  const isMounted = useMounted();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    // Ending with the signed-in root: no late handler may run after sign-out (the unmount has
    // already made `isMounted` false, so the stopped close below ends there too).
    return () => {
      p.stopAnimation();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [p]);

  const show = useCallback(
    (next: DialogOptions) => {
      shownId.current += 1;
      setOptions(next);
      p.stopAnimation();
      p.setValue(0);
      Animated.timing(p, {
        toValue: 1,
        duration: OPEN_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVE,
      }).start();
    },
    [p],
  );

  const close = useCallback(
    (handler?: () => void) => {
      const id = shownId.current;
      // A second tap while closing must not run a handler twice.
      if (closingId.current === id) return;
      closingId.current = id;
      Animated.timing(p, {
        toValue: 0,
        duration: CLOSE_MS,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: NATIVE,
      }).start(() => {
        if (!isMounted()) return;
        if (shownId.current === id) setOptions(null);
        if (!handler) return;
        const t = setTimeout(() => {
          timers.current.delete(t);
          handler();
        }, HANDLER_DELAY_MS);
        timers.current.add(t);
      });
    },
    [p, isMounted],
  );

  // Back neither closes the dialog nor reaches the screens beneath it.
  useBackClose(options !== null, noop, 'dialog');

  const api = useMemo<DialogApi>(
    () => ({
      show,
      confirm: (title, message, label, onPress, { danger = false } = {}) =>
        show({
          icon: danger ? 'alert-circle' : 'help-circle',
          title,
          message,
          actions: [
            { label: text('common.dialog.cancel'), kind: 'ghost' },
            { label, kind: danger ? 'danger' : 'primary', onPress },
          ],
        }),
      info: (title, message) =>
        show({
          icon: 'information-circle',
          title,
          message,
          actions: [{ label: text('common.dialog.gotIt'), kind: 'primary' }],
        }),
    }),
    [show],
  );

  return (
    <DialogContext.Provider value={api}>
      <View style={styles.root}>
        {children}
        {options ? <DialogCard options={options} p={p} onClose={close} /> : null}
      </View>
    </DialogContext.Provider>
  );
}

type CardProps = {
  options: DialogOptions;
  p: Animated.Value;
  onClose(handler?: () => void): void;
};

function DialogCard({ options, p, onClose }: CardProps) {
  const s = useStyles(makeStyles);
  const { c } = useTheme();
  const { icon, title, message } = options;
  const t = useT();
  const actions = options.actions ?? defaultActions();
  const scale = useMemo(() => p.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }), [p]);

  return (
    <View style={styles.overlay} accessibilityViewIsModal>
      <Animated.View style={[styles.fill, styles.scrim, { opacity: p }]}>
        <Pressable
          style={styles.fill}
          onPress={() => onClose()}
          accessibilityRole="button"
          accessibilityLabel={t('common.dialog.close')}
        />
      </Animated.View>
      <View style={styles.center} pointerEvents="box-none">
        <Animated.View style={[s.card, { opacity: p, transform: [{ scale }] }]}>
          {icon ? (
            <View style={s.iconTile}>
              <Icon name={icon} size={26} color={c.accent} />
            </View>
          ) : null}
          <Text style={s.title}>{title}</Text>
          {message ? <Text style={s.message}>{message}</Text> : null}
          {actions.length > 0 ? (
            <View style={[styles.buttons, actions.length > 2 && styles.stacked]}>
              {actions.map((a) => (
                <Pressable
                  key={a.label}
                  onPress={() => onClose(a.onPress)}
                  accessibilityRole="button"
                  style={({ pressed }) => [
                    styles.button,
                    actions.length > 2 && styles.stackedButton,
                    a.kind === 'primary' ? s.primary : a.kind === 'danger' ? s.danger : s.ghost,
                    pressed && styles.pressed,
                  ]}
                >
                  <Text
                    style={[
                      styles.label,
                      a.kind === 'primary'
                        ? s.onAccent
                        : a.kind === 'danger'
                          ? s.onDanger
                          : s.onGhost,
                    ]}
                  >
                    {a.label}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </Animated.View>
      </View>
    </View>
  );
}

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { ...FILL },
  // Last child with the highest z and elevation: above screens, tab bar and side menu.
  overlay: { ...FILL, zIndex: 1000, elevation: 1000 },
  scrim: { backgroundColor: SCRIM },
  center: {
    ...FILL,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space._6xl,
  },
  buttons: { flexDirection: 'row', gap: space.sm, marginTop: space._3xl, alignSelf: 'stretch' },
  // three side by side leave a label like "Delete chat" no room on a narrow phone
  stacked: { flexDirection: 'column' },
  stackedButton: { flexGrow: 0, flexBasis: 'auto' },
  button: {
    flex: 1,
    minHeight: 46,
    paddingHorizontal: space.sm,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  label: { fontSize: fontSize.bodyXl, fontWeight: fontWeight.bold },
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    card: {
      width: '100%',
      maxWidth: 340,
      alignItems: 'center',
      padding: space._4xl,
      borderRadius: 24,
      borderWidth: 1,
      borderColor: c.edge,
      backgroundColor: c.card,
    },
    iconTile: {
      width: 54,
      height: 54,
      borderRadius: 18,
      marginBottom: space.lg,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accentSoft,
    },
    title: { ...type.title, color: c.ink, textAlign: 'center' },
    message: {
      fontSize: fontSize.bodyLg,
      lineHeight: lineHeight.bodyXl,
      color: c.sub,
      textAlign: 'center',
      marginTop: space.xs,
    },
    primary: { backgroundColor: c.accent },
    danger: { backgroundColor: RED },
    ghost: { backgroundColor: c.card2, borderWidth: 1, borderColor: c.edge },
    onAccent: { color: c.onAccent },
    onDanger: { color: WHITE },
    onGhost: { color: c.sub },
  });
}
