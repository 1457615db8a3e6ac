import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { t } from '@service/catalog';
import { getTemplates, newChat } from '@service/endpoints';
import { isApproved, type Id, type Template } from '@service/records';
import { shownPhone } from '@service/shownPhone';
import { useDialog } from '@ui/Dialog';
import { failureText, tryAgain } from '@service/failure';
import { useLatest } from '@ui/state/loadHooks';

export type NewChatCardState = {
  /** Digits, without "+". */
  number: string;
  /** The approved templates; null while loading. */
  templates: readonly Template[] | null;
  /** The service listed others too, which cannot be sent. */
  someHidden: boolean;
  starting: boolean;
};

export type NewChat = {
  /** null while no card is open. */
  card: NewChatCardState | null;
  open(number: string): void;
  close(): void;
  /** Starts the conversation, with the template's first message when one is given. */
  start(number: string, template?: Template): void;
  /** Asks first, then starts with the template. */
  pick(number: string, template: Template): void;
};

export function sendTemplateText(template: Template, number: string): string {
  return t('inbox.newChat.sendText', { name: template.name, phone: shownPhone(number) });
}

/**
 * Starting a conversation with a number no chat has, in the selected workspace. `onStarted` runs
 * once the thread is opened.
 */
export function useNewChat(wsId: Id | undefined, onStarted: () => void): NewChat {
  const nav = useNavigation();
  const { info, confirm } = useDialog();
  const [number, setNumber] = useState<string | null>(null);
  const [templates, setTemplates] = useState<readonly Template[] | null>(null);
  const [someHidden, setSomeHidden] = useState(false);
  const [starting, setStarting] = useState(false);
  // The callbacks read these, so they stay the same functions for the screen's life.
  const latest = useLatest({ wsId, onStarted });
  // A second tap while the first start is under way must not start a second chat.
  const startingRef = useRef(false);
  // Templates are kept only for the number whose card is still open.
  const templatesFor = useRef<string | null>(null);

  const open = useCallback(
    (next: string) => {
      const w = latest.current.wsId;
      setNumber(next);
      setTemplates(null);
      setSomeHidden(false);
      templatesFor.current = next;
      if (w === undefined) {
        setTemplates([]);
        return;
      }
      getTemplates(w).then(
        (r) => {
          if (templatesFor.current !== next) return;
          const approved = r.templates.filter(isApproved);
          setTemplates(approved);
          setSomeHidden(approved.length < r.templates.length);
        },
        () => {
          if (templatesFor.current === next) setTemplates([]);
        },
      );
    },
    [latest],
  );

  const close = useCallback(() => {
    templatesFor.current = null;
    setNumber(null);
  }, []);

  const begin = useCallback(
    async (phone: string, template?: Template) => {
      const w = latest.current.wsId;
      if (w === undefined || startingRef.current) return;
      startingRef.current = true;
      setStarting(true);
      try {
        const language = template && template.language !== '' ? template.language : undefined;
        const r = await newChat(w, phone, template?.name, language);
        // Without a conversation to open, the thread could only fail.
        if (r.sessionId === '') throw new Error(tryAgain());
        close();
        nav.navigate('Thread', {
          wsId: w,
          sessionId: r.sessionId,
          name: '',
          phone: `+${r.phone || phone}`,
        });
        latest.current.onStarted();
      } catch (e) {
        info(t('inbox.newChat.failed'), failureText(e));
      } finally {
        startingRef.current = false;
        setStarting(false);
      }
    },
    [close, info, latest, nav],
  );

  const start = useCallback(
    (phone: string, template?: Template) => void begin(phone, template),
    [begin],
  );

  // A template goes out as the chat's first message, blanks and all: one tap is not enough.
  const pick = useCallback(
    (phone: string, template: Template) =>
      confirm(
        t('inbox.newChat.sendTitle'),
        sendTemplateText(template, phone),
        t('inbox.newChat.send'),
        () => start(phone, template),
      ),
    [confirm, start],
  );

  const card = number === null ? null : { number, templates, someHidden, starting };
  return { card, open, close, start, pick };
}
