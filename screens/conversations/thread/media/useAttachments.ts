import { useCallback, useRef, useState } from 'react';

import { pickMedia as pickFile, reencodePicture, requestMediaPermission } from '@platform/media';
import { getFlows, sendFlowMsg, sendMediaMsg, uploadChatMedia } from '@service/endpoints';
import type { QuickPicture } from '@service/quickReplies';
import type { Flow, Id, Message } from '@service/records';
import { useDialog } from '@ui/Dialog';
import { failureText } from '@ui/failure';
import { useMounted } from '@ui/state/loadHooks';

import { mediaFailureText, mediaFile, pendingMedia, type MediaKind } from '../composer/composeMsg';
import { uploadPercent, withoutUpload, withUpload, type Uploads } from './uploads';
import type { ComposerState } from '../composer/useComposer';
import type { ThreadData } from '../useThreadData';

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
  /** Percent done of each picture or video going up, by its pending message's id. */
  uploads: Uploads;
  /** Stops the upload and takes its pending message away; its send never happens. */
  cancelUpload(m: Message): void;
  /** A quick reply's picture waiting for the send button, the composer's text its caption. */
  attached: QuickPicture | null;
  attachPicture(picture: QuickPicture): void;
  dropAttached(): void;
  /** Sends the attached picture with `caption`; false when it could not go. */
  sendAttached(caption: string): Promise<boolean>;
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
  const [flowChoices, setFlowChoices] = useState<Flow[] | null>(null);
  const [uploads, setUploads] = useState<Uploads>({});
  const [attached, setAttached] = useState<QuickPicture | null>(null);
  const stops = useRef(new Map<string, AbortController>());

  const endUpload = useCallback(
    (key: string) => {
      stops.current.delete(key);
      if (isMounted()) setUploads((list) => withoutUpload(list, key));
    },
    [isMounted],
  );

  // The one media path: shown at once as pending, uploaded with progress, then sent.
  const upAndSend = useCallback(
    async (
      source: string,
      kind: MediaKind,
      name: string,
      pickedType: string,
      caption: string,
      prepare: (uri: string) => Promise<string>,
    ): Promise<boolean> => {
      const msg = pendingMedia(source, kind, Date.now(), Math.random());
      const key = String(msg.id);
      const stop = new AbortController();
      stops.current.set(key, stop);
      setUploads((list) => withUpload(list, key, 0));
      addPending(msg);
      setMode('human');
      try {
        const uri = await prepare(source);
        if (stop.signal.aborted) return false;
        // the picked name stays even when re-encoding made it a JPEG
        const type = kind === 'image' ? 'image/jpeg' : pickedType;
        const up = await uploadChatMedia(wsId, uri, name, type, {
          signal: stop.signal,
          onProgress: (sent) => {
            if (isMounted()) setUploads((list) => withUpload(list, key, uploadPercent(sent)));
          },
        });
        // the file is up: the send that follows can no longer be stopped
        endUpload(key);
        if (stop.signal.aborted) return false;
        if (caption === '') await sendMediaMsg(wsId, sessionId, up.url, up.type);
        else await sendMediaMsg(wsId, sessionId, up.url, up.type, caption);
        await refresh();
        return true;
      } catch (e) {
        // a cancelled upload was the user's own doing: nothing to explain
        if (!stop.signal.aborted) info("Couldn't send", mediaFailureText(e));
        return false;
      } finally {
        endUpload(key);
        dropPending(msg);
      }
    },
    [wsId, sessionId, info, isMounted, refresh, setMode, addPending, dropPending, endUpload],
  );

  const sendAttached = useCallback(
    async (caption: string) => {
      if (!attached) return false;
      setAttached(null);
      // the picture was re-encoded when the quick reply was saved
      return upAndSend(
        attached.uri,
        'image',
        'image.jpg',
        'image/jpeg',
        caption,
        async (uri) => uri,
      );
    },
    [attached, upAndSend],
  );

  const pickMedia = useCallback(
    async (kind: MediaKind, source: 'library' | 'camera' = 'library') => {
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
        picked = await pickFile(kind, source, PICTURE_QUALITY);
      } catch (e) {
        info("Couldn't send", failureText(e, "Couldn't send that."));
        return;
      }
      if (!picked || !isMounted()) return;
      const file = mediaFile(picked, kind);
      await upAndSend(picked.uri, kind, file.name, file.type, '', async (uri) =>
        kind === 'image'
          ? (await reencodePicture(picked, PICTURE_WIDTH, PICTURE_QUALITY)).uri
          : uri,
      );
    },
    [info, isMounted, upAndSend],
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

  const cancelUpload = useCallback(
    (m: Message) => {
      const key = String(m.id);
      stops.current.get(key)?.abort();
      endUpload(key);
      dropPending(m);
    },
    [endUpload, dropPending],
  );

  const toggleAttach = useCallback(() => setAttachOpen((open) => !open), []);
  const closeAttach = useCallback(() => setAttachOpen(false), []);
  const pickPhoto = useCallback(() => void pickMedia('image'), [pickMedia]);
  const pickVideo = useCallback(() => void pickMedia('video'), [pickMedia]);
  const takePicture = useCallback(() => void pickMedia('image', 'camera'), [pickMedia]);
  const openFlows = useCallback(() => void loadFlows(), [loadFlows]);
  const closeFlows = useCallback(() => setFlowChoices(null), []);
  const attachPicture = useCallback((p: QuickPicture) => setAttached(p), []);
  const dropAttached = useCallback(() => setAttached(null), []);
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
    uploads,
    cancelUpload,
    attached,
    attachPicture,
    dropAttached,
    sendAttached,
  };
}
