import { useRef, useState } from 'react';

import { bulkSend, type BulkSendRequest } from '@service/endpoints';
import type { Flow, Id, Template } from '@service/records';
import { useDialog } from '@ui/Dialog';
import { failureText } from '@service/failure';
import { t } from '@service/catalog';

import { bulk, type BulkContact } from './bulkStore';
import { buildRequest, confirmText, sendCheck, type Busy, type SendMode } from './bulkSend';

/** What to send and under which name, and the send itself; all of it starts afresh per visit. */
export function useCampaign(
  wsId: Id | undefined,
  audience: readonly BulkContact[],
  setBusy: (busy: Busy) => void,
) {
  const { info, confirm } = useDialog();
  const [mode, setMode] = useState<SendMode>('template');
  const [template, setTemplate] = useState<Template | null>(null);
  const [flow, setFlow] = useState<Flow | null>(null);
  const [message, setMessage] = useState('');
  const [name, setName] = useState('');
  // The marker can pass to another operation mid-send and re-enable the button; this keeps a
  // second tap from starting the same campaign twice.
  const sendingNow = useRef(false);

  const start = async (id: Id, req: BulkSendRequest) => {
    sendingNow.current = true;
    setBusy('send');
    try {
      const r = await bulkSend(id, req);
      info(t('bulk.campaign.started'), t('bulk.campaign.startedNote', { n: r.total }));
      bulk.clear();
      setName('');
      setMessage('');
    } catch (e) {
      info(t('bulk.campaign.startFailed'), failureText(e));
    } finally {
      sendingNow.current = false;
      setBusy(null);
    }
  };

  const send = () => {
    if (wsId === undefined || sendingNow.current) return;
    const choice = { mode, template, flow, message };
    const problem = sendCheck(audience.length, choice);
    if (problem) {
      info(problem.title, problem.message);
      return;
    }
    // Built now, so the campaign is the one the user saw when tapping, whatever changes next.
    const req = buildRequest({ ...choice, name }, audience, new Date());
    const id = wsId;
    confirm(
      t('bulk.campaign.confirmTitle'),
      confirmText(audience.length, choice),
      t('bulk.campaign.confirmButton'),
      () => {
        void start(id, req);
      },
    );
  };

  return {
    mode,
    setMode,
    template,
    setTemplate,
    flow,
    setFlow,
    message,
    setMessage,
    name,
    setName,
    send,
  };
}
