/*
 * Sends pictures, videos and chatbot flows from the thread's attach sheet. A picked file runs
 * through one path: permission, picker, a pending message put in the composer's list, upload,
 * send, reload of the thread, and last the pending message taken out again. Starting a flow has
 * two halves: one loads the choices into `flowChoices`, the other sends the chosen flow. Both
 * paths hand the chat to 'human' through the thread's `setMode`, and leaving the screen stops only
 * the steps that check `isMounted`.
 */
import { useCallback, useState } from 'react';

import { pickMedia as pickFile, reencodePicture, requestMediaPermission } from '@platform/media';
import { getFlows, sendFlowMsg, sendMediaMsg, uploadChatMedia } from '@service/endpoints';
import type { Flow, Id } from '@service/records';
import { useDialog } from '@ui/Dialog';
import { failureText } from '@ui/failure';
import { useMounted } from '@ui/focusLoad';

import { mediaFailureText, mediaFile, pendingMedia, type MediaKind } from './composeMsg';
import type { ComposerState } from './useComposer';
import type { ThreadData } from './useThreadData';

/**
 * Applies to pictures only: the width is given to the re-encoding, the quality both to the picker
 * and to the re-encoding.
 */
const PICTURE_WIDTH = 1280;
const PICTURE_QUALITY = 0.7;

export type AttachmentsState = {
  attachOpen: boolean;
  toggleAttach(): void;
  closeAttach(): void;
  pickPhoto(): void;
  pickVideo(): void;
  /** A picture taken with the camera, sent at once. */
  takePicture(): void;
  openFlows(): void;
  /** The flows offered to start; null while the picker is closed. */
  flowChoices: Flow[] | null;
  closeFlows(): void;
  startFlow(flow: Flow): void;
};

/** The attach sheet: pictures and videos uploaded and sent, and chatbot flows started. */
export function useAttachments(
  wsId: Id,
  sessionId: Id,
  { refresh, setMode }: Pick<ThreadData, 'refresh' | 'setMode'>,
  { addPending, dropPending }: Pick<ComposerState, 'addPending' | 'dropPending'>,
): AttachmentsState {
  const { info } = useDialog();
  const isMounted = useMounted();
  const [attachOpen, setAttachOpen] = useState(false);
  // The list doubles as the picker's open flag, so an empty array is never stored: `loadFlows`
  // shows a dialog instead.
  const [flowChoices, setFlowChoices] = useState<Flow[] | null>(null);

  const pickMedia = useCallback(
    async (kind: MediaKind, source: 'library' | 'camera' = 'library') => {
      // Closed before the first await, so the sheet isn't left open behind the permission prompt
      // or the picker.
      setAttachOpen(false);
      let picked;
      try {
        if (!(await requestMediaPermission(source))) {
          info(
            'Permission needed',
            source === 'camera'
              ? 'Please allow camera access.'
              : 'Please allow photo access to attach media.',
          );
          return;
        }
        // Shares the `try` with the permission request: up to here no pending message exists, so a
        // failure needs only the dialog and nothing to take back.
        picked = await pickFile(kind, source, PICTURE_QUALITY);
      } catch (e) {
        info("Couldn't send", failureText(e, "Couldn't send that."));
        return;
      }
      // Last check that the screen is still there. Once the pending message is added, the upload
      // and the send run to their end even when the user leaves the thread.
      if (!picked || !isMounted()) return;
      const file = mediaFile(picked, kind);
      // Keep this one object: the same `msg` that is added here is given to `dropPending` at the
      // end.
      const msg = pendingMedia(picked.uri, kind, Date.now(), Math.random());
      addPending(msg);
      setMode('human');
      try {
        let uri = picked.uri;
        if (kind === 'image') {
          uri = (await reencodePicture(picked, PICTURE_WIDTH, PICTURE_QUALITY)).uri;
        }
        // the picked name stays even when re-encoding made it a JPEG
        const type = kind === 'image' ? 'image/jpeg' : file.type;
        // The upload must come first: the message is sent with the address and type from its
        // answer, not with the local ones.
        const up = await uploadChatMedia(wsId, uri, file.name, type);
        await sendMediaMsg(wsId, sessionId, up.url, up.type);
        // Awaited before `finally` runs, so the pending message stays until the reload is over and
        // the sent one doesn't leave a gap in between.
        await refresh();
      } catch (e) {
        info("Couldn't send", mediaFailureText(e));
      } finally {
        // Reached after success and failure alike; a failed upload leaves no pending message
        // behind.
        dropPending(msg);
      }
    },
    [wsId, sessionId, info, isMounted, refresh, setMode, addPending, dropPending],
  );

  const loadFlows = useCallback(async () => {
    setAttachOpen(false);
    try {
      const { flows } = await getFlows(wsId);
      if (!isMounted()) return;
      if (flows.length > 0) setFlowChoices(flows);
      else info('No flows', 'Build a chatbot flow first (AI → Chatbot Flows).');
    } catch {
      info("Couldn't load", 'Please try again.');
    }
  }, [wsId, info, isMounted]);

  // Unlike a media send, the mode changes only after the service took the flow, so a refusal
  // leaves it as it was and skips the reload.
  const sendFlow = useCallback(
    async (flow: Flow) => {
      setFlowChoices(null);
      try {
        await sendFlowMsg(wsId, sessionId, flow.id);
      } catch (e) {
        info("Couldn't start", failureText(e, 'Please try again.'));
        return;
      }
      if (isMounted()) setMode('human');
      await refresh();
    },
    [wsId, sessionId, info, isMounted, refresh, setMode],
  );

  const toggleAttach = useCallback(() => setAttachOpen((open) => !open), []);
  const closeAttach = useCallback(() => setAttachOpen(false), []);
  const pickPhoto = useCallback(() => void pickMedia('image'), [pickMedia]);
  const pickVideo = useCallback(() => void pickMedia('video'), [pickMedia]);
  // Same path as `pickPhoto`; only the source differs from the default 'library', which also
  // changes the permission asked for.
  const takePicture = useCallback(() => void pickMedia('image', 'camera'), [pickMedia]);
  const openFlows = useCallback(() => void loadFlows(), [loadFlows]);
  const closeFlows = useCallback(() => setFlowChoices(null), []);
  const startFlow = useCallback((flow: Flow) => void sendFlow(flow), [sendFlow]);

  return {
    attachOpen,
    toggleAttach,
    closeAttach,
    pickPhoto,
    pickVideo,
    takePicture,
    openFlows,
    flowChoices,
    closeFlows,
    startFlow,
  };
}
