import { pickMedia as pickFile, reencodePicture, requestMediaPermission } from '@platform/media';
import { isOnline } from '@platform/network';
import { getFlows, sendFlowMsg, sendMediaMsg, uploadChatMedia } from '@service/endpoints';
import { failureText, tryAgain } from '@service/failure';
import { t } from '@service/catalog';
import { enqueue, type OutboxMedia } from '@service/outbox';
import type { QuickPicture } from '@service/quickReplies';
import type { Flow, Message } from '@service/records';

import {
  mediaFailureText,
  mediaFile,
  noAnswer,
  pendingMedia,
  type MediaKind,
} from '../composer/composeMsg';
import {
  addPending,
  dropPending,
  noteSend,
  overlayIn,
  withOverlay,
  withoutOverlay,
  type ThreadCtx,
} from '../threadStore';
import { ownPicture } from '../timeline/bubble';
import { uploadPercent, withoutUpload, withUpload } from './uploads';

const PICTURE_WIDTH = 1280;
const PICTURE_QUALITY = 0.7;

function endUpload(ctx: ThreadCtx, key: string): void {
  ctx.stops.delete(key);
  ctx.store.set((s) => ({ uploads: withoutUpload(s.uploads, key) }));
}

/** Into the outbox, to go when it can; false, said in a dialog, when the outbox refuses it. */
async function queueMedia(
  ctx: ThreadCtx,
  media: OutboxMedia,
  caption: string,
  attempt?: { at: number; error: unknown },
): Promise<boolean> {
  const { account, wsId, sessionId } = ctx.chat;
  try {
    await enqueue({ account, wsId, sessionId, kind: 'media', text: caption, media, attempt });
    return true;
  } catch (e) {
    ctx.dialog().info(t('thread.failed.send'), mediaFailureText(e));
    return false;
  }
}

/**
 * The one media path: shown at once as pending, uploaded with progress, then sent. Offline, or
 * when the upload or the send gets no answer, it goes to the outbox instead.
 */
async function upAndSend(
  ctx: ThreadCtx,
  source: string,
  kind: MediaKind,
  name: string,
  pickedType: string,
  caption: string,
  prepare: (uri: string) => Promise<string>,
): Promise<boolean> {
  const { store } = ctx;
  const { wsId, sessionId } = ctx.chat;
  // the picked name stays even when re-encoding made it a JPEG
  const type = kind === 'image' ? 'image/jpeg' : pickedType;
  noteSend(store);
  if (!isOnline()) {
    ctx.data().setMode('human');
    let uri;
    try {
      uri = await prepare(source);
    } catch (e) {
      ctx.dialog().info(t('thread.failed.send'), mediaFailureText(e));
      return false;
    }
    return queueMedia(ctx, { uri, name, type, kind }, caption);
  }
  const msg = pendingMedia(source, kind, Date.now(), Math.random());
  const key = String(msg.id);
  const stop = new AbortController();
  ctx.stops.set(key, stop);
  store.set((s) => ({ uploads: withUpload(s.uploads, key, 0) }));
  addPending(store, msg);
  ctx.data().setMode('human');
  // set once the file is ready: only the upload and the send can go again from the outbox
  let ready: string | null = null;
  const at = Date.now();
  try {
    const uri = await prepare(source);
    ready = uri;
    if (stop.signal.aborted) return false;
    const up = await uploadChatMedia(wsId, uri, name, type, {
      signal: stop.signal,
      onProgress: (sent) =>
        store.set((s) => ({ uploads: withUpload(s.uploads, key, uploadPercent(sent)) })),
    });
    // the file is up: the send that follows can no longer be stopped
    endUpload(ctx, key);
    if (stop.signal.aborted) return false;
    if (caption === '') await sendMediaMsg(wsId, sessionId, up.url, up.type);
    else await sendMediaMsg(wsId, sessionId, up.url, up.type, caption);
    await ctx.data().refresh();
    return true;
  } catch (e) {
    // a cancelled upload was the user's own doing: nothing to explain
    if (stop.signal.aborted) return false;
    if (ready !== null && noAnswer(e)) {
      return queueMedia(ctx, { uri: ready, name, type, kind }, caption, { at, error: e });
    }
    ctx.dialog().info(t('thread.failed.send'), mediaFailureText(e));
    return false;
  } finally {
    endUpload(ctx, key);
    dropPending(store, msg);
  }
}

/** A quick reply's picture with `caption`; false when it could not go. */
export function sendPicture(
  ctx: ThreadCtx,
  picture: QuickPicture,
  caption: string,
): Promise<boolean> {
  // the picture was re-encoded when the quick reply was saved
  return upAndSend(ctx, picture.uri, 'image', 'image.jpg', 'image/jpeg', caption, async (u) => u);
}

/** The attach sheet: pictures and videos uploaded and sent, and chatbot flows started. */
export function attachActions(ctx: ThreadCtx) {
  const { store } = ctx;
  const { wsId, sessionId } = ctx.chat;
  const closeSheet = () => store.set((s) => ({ overlays: withoutOverlay(s.overlays, 'attach') }));

  async function pick(kind: MediaKind, source: 'library' | 'camera' = 'library'): Promise<void> {
    closeSheet();
    const { info } = ctx.dialog();
    let picked;
    try {
      if (!(await requestMediaPermission(source))) {
        info(
          t('thread.attach.permissionTitle'),
          source === 'camera' ? t('thread.attach.allowCamera') : t('thread.attach.allowPhotos'),
        );
        return;
      }
      picked = await pickFile(kind, source, PICTURE_QUALITY);
    } catch (e) {
      info(t('thread.failed.send'), failureText(e, t('thread.failed.sendThat')));
      return;
    }
    if (!picked || !ctx.alive()) return;
    // looked at first: nothing goes until the preview's send
    if (kind === 'image') ownPicture(picked.uri);
    const preview = { kind: 'preview', media: kind, file: picked, caption: '' } as const;
    store.set((s) => ({ overlays: withOverlay(s.overlays, preview) }));
  }

  function sendPreview(): void {
    const preview = overlayIn(store.get().overlays, 'preview');
    if (!preview) return;
    store.set((s) => ({ overlays: withoutOverlay(s.overlays, 'preview') }));
    const { media, file: picked } = preview;
    const file = mediaFile(picked, media);
    void upAndSend(
      ctx,
      picked.uri,
      media,
      file.name,
      file.type,
      preview.caption.trim(),
      async (uri) =>
        media === 'image'
          ? (await reencodePicture(picked, PICTURE_WIDTH, PICTURE_QUALITY)).uri
          : uri,
    );
  }

  async function loadFlows(): Promise<void> {
    closeSheet();
    try {
      const { flows } = await getFlows(wsId);
      if (!ctx.alive()) return;
      if (flows.length > 0) {
        store.set((s) => ({
          overlays: withOverlay(s.overlays, { kind: 'sheet', sheet: 'flows', flows }),
        }));
      } else ctx.dialog().info(t('thread.attach.noFlows'), t('thread.attach.noFlowsText'));
    } catch {
      ctx.dialog().info(t('thread.failed.load'), tryAgain());
    }
  }

  async function sendFlow(flow: Flow): Promise<void> {
    store.set((s) => ({ overlays: withoutOverlay(s.overlays, 'flows') }));
    try {
      await sendFlowMsg(wsId, sessionId, flow.id);
    } catch (e) {
      ctx.dialog().info(t('thread.failed.start'), failureText(e));
      return;
    }
    if (ctx.alive()) ctx.data().setMode('human');
    await ctx.data().refresh();
  }

  return {
    toggleAttach(): void {
      store.set((s) => ({
        overlays: s.overlays.some((o) => o.kind === 'sheet' && o.sheet === 'attach')
          ? withoutOverlay(s.overlays, 'attach')
          : withOverlay(s.overlays, { kind: 'sheet', sheet: 'attach' }),
      }));
    },
    pickPhoto(): void {
      void pick('image');
    },
    pickVideo(): void {
      void pick('video');
    },
    /** A picture taken with the camera, shown in the preview like a picked one. */
    takePicture(): void {
      void pick('image', 'camera');
    },
    setPreviewCaption(caption: string): void {
      store.set((s) => {
        const now = overlayIn(s.overlays, 'preview');
        return now ? { overlays: withOverlay(s.overlays, { ...now, caption }) } : {};
      });
    },
    /** The previewed file goes, its caption as the message's text; the preview closes. */
    sendPreview,
    openFlows(): void {
      void loadFlows();
    },
    startFlow(flow: Flow): void {
      void sendFlow(flow);
    },
    /** Stops the upload and takes its pending message away; its send never happens. */
    cancelUpload(m: Message): void {
      const key = String(m.id);
      ctx.stops.get(key)?.abort();
      endUpload(ctx, key);
      dropPending(store, m);
    },
    dropAttached(): void {
      store.set({ attached: null });
    },
  };
}
