import { t } from './catalog';
import {
  ApiError,
  fileMessage,
  networkMessage,
  NoAnswerError,
  timeoutMessage,
  statusMessage,
} from './errors';
import { campaignContact, isRecord, listOf, type CampaignContact, type Id } from './records';
import { API_BASE } from './settings';
import { getToken } from './token';
import { reportUnauthorized } from './unauthorized';

// The one road to the service: JSON calls and the two multipart uploads. Nothing is retried or
// queued here (the outbox does that for customer messages); a refusal becomes ApiError, a request
// that never got an answer a NoAnswerError.

const JSON_TIMEOUT_MS = 30_000;
const UPLOAD_TIMEOUT_MS = 120_000;

/**
 * Percent-encodes a query value: everything but A–Z a–z 0–9 - _ . ! ~ * ' ( ) becomes its UTF-8
 * bytes as upper-case %XX, which is exactly encodeURIComponent. A lone surrogate has no UTF-8 form
 * and would make encodeURIComponent throw, so it is sent as U+FFFD.
 */
export function qs(value: string | number): string {
  return encodeURIComponent(wellFormed(String(value)));
}

function wellFormed(s: string): string {
  let out = '';
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = s.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += s[i] + s[i + 1];
        i++;
        continue;
      }
      out += '\ufffd';
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += s[i];
    }
  }
  return out;
}

function authHeaders(token: string | null): Record<string, string> {
  return token ? { authorization: `Bearer ${token}` } : {};
}

/** Decodes a body as JSON whatever its content type; empty or broken bodies are {}. */
function decode(body: string): unknown {
  if (body === '') return {};
  try {
    return JSON.parse(body);
  } catch {
    return {};
  }
}

function errorText(decoded: unknown): string | null {
  return isRecord(decoded) && typeof decoded.error === 'string' && decoded.error !== ''
    ? decoded.error
    : null;
}

/** The file to upload could not be read on the phone; not a network matter. */
class LocalFileError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** What a cancelled upload fails with: the caller stopped it, so there is nothing to tell. */
function cancelled(): Error {
  const e = new Error('The upload was cancelled.');
  e.name = 'AbortError';
  return e;
}

/**
 * Runs `work` under an abort deadline. A deadline or a request that got no answer at all reaches
 * the caller as a `NoAnswerError` with a message a user can act on; a stop through `outer` as an
 * `AbortError`.
 */
async function withDeadline<T>(
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
  outer?: AbortSignal,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, ms);
  const stop = () => controller.abort();
  outer?.addEventListener('abort', stop);
  if (outer?.aborted) controller.abort();
  try {
    return await work(controller.signal);
  } catch (e) {
    if (e instanceof LocalFileError) throw e;
    if (timedOut) throw new NoAnswerError('deadline', timeoutMessage());
    if (outer?.aborted) throw cancelled();
    // The platform's own texts ("Network request failed", "Failed to fetch", "fetch failed")
    // mean nothing to a store user.
    throw new NoAnswerError('network', networkMessage());
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', stop);
  }
}

/** A 401 to a call that carried the token puts the session in doubt; one to a sign-in does not. */
function refusedSession(status: number, token: string | null): void {
  if (status === 401 && token) reportUnauthorized();
}

/** One JSON request: POST when a body is given (an empty one too), GET otherwise. */
export async function api<T = unknown>(path: string, body?: Record<string, unknown>): Promise<T> {
  const token = await getToken();
  const init: RequestInit = {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json', ...authHeaders(token) },
  };
  // Undefined members drop out of the text; null members are written as null.
  if (body) init.body = JSON.stringify(body);
  const { status, decoded } = await withDeadline(JSON_TIMEOUT_MS, async (signal) => {
    const res = await fetch(API_BASE + path, { ...init, signal });
    return { status: res.status, decoded: decode(await res.text()) };
  });
  if (status < 200 || status > 299) {
    refusedSession(status, token);
    throw new ApiError(status, errorText(decoded) ?? statusMessage(status));
  }
  return decoded as T;
}

// ---- Uploads -------------------------------------------------------------------------------

/** React Native's FormData takes a file as a {uri, name, type} part and streams it itself. */
type NativeFilePart = { uri: string; name: string; type: string };

function appendNativeFile(form: FormData, field: string, part: NativeFilePart): void {
  form.append(field, part as unknown as Blob);
}

/**
 * A browser's FormData needs the bytes. The web pickers hand out blob: or data: addresses, and
 * in a browser every address is read the same way.
 */
function needsBytes(uri: string): boolean {
  return /^(blob|data):/i.test(uri) || typeof document !== 'undefined';
}

async function fileForm(
  ws: Id,
  uri: string,
  name: string,
  type: string | undefined,
  signal: AbortSignal,
): Promise<FormData> {
  const contentType = type ? type : 'application/octet-stream';
  const form = new FormData();
  form.append('ws', String(ws));
  if (needsBytes(uri)) {
    let bytes: Blob;
    try {
      bytes = await (await fetch(uri, { signal })).blob();
    } catch (e) {
      if (signal.aborted) throw e;
      throw new LocalFileError(fileMessage());
    }
    form.append('file', new Blob([bytes], { type: contentType }), name);
  } else {
    appendNativeFile(form, 'file', { uri, name, type: contentType });
  }
  return form;
}

/** What the caller of an upload may follow and stop. */
export interface UploadWatch {
  /** The share of the file sent so far, from 0 to 1; called only when the platform can tell. */
  onProgress?(sent: number): void;
  /** Aborting it stops the upload, which then fails with an `AbortError`. */
  signal?: AbortSignal;
}

/**
 * A multipart POST through XMLHttpRequest, the one request that reports its body going up; fetch
 * says nothing until the answer. Any failure rejects, and `withDeadline` names it.
 */
function postForm(
  url: string,
  headers: Record<string, string>,
  form: FormData,
  signal: AbortSignal,
  onProgress?: (sent: number) => void,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(cancelled());
      return;
    }
    const xhr = new XMLHttpRequest();
    const stop = () => xhr.abort();
    const fail = () => {
      signal.removeEventListener('abort', stop);
      reject(new Error(t('errors.uploadNoAnswer')));
    };
    xhr.open('POST', url);
    for (const [header, value] of Object.entries(headers)) xhr.setRequestHeader(header, value);
    xhr.upload.addEventListener('progress', (e) => {
      if (e.lengthComputable && e.total > 0) onProgress?.(Math.min(1, e.loaded / e.total));
    });
    xhr.addEventListener('load', () => {
      signal.removeEventListener('abort', stop);
      resolve({ status: xhr.status, body: xhr.responseText });
    });
    xhr.addEventListener('error', fail);
    xhr.addEventListener('abort', fail);
    xhr.addEventListener('timeout', fail);
    signal.addEventListener('abort', stop);
    xhr.send(form);
  });
}

async function upload(
  path: string,
  fallback: string,
  ws: Id,
  uri: string,
  name: string,
  type: string | undefined,
  watch: UploadWatch = {},
): Promise<unknown> {
  const token = await getToken();
  const { status, decoded } = await withDeadline(
    UPLOAD_TIMEOUT_MS,
    async (signal) => {
      const form = await fileForm(ws, uri, name, type, signal);
      // No content-type of our own: the form encoder writes it with its boundary.
      const res = await postForm(
        API_BASE + path,
        authHeaders(token),
        form,
        signal,
        watch.onProgress,
      );
      return { status: res.status, decoded: decode(res.body) };
    },
    watch.signal,
  );
  if (status < 200 || status > 299) {
    refusedSession(status, token);
    throw new ApiError(status, errorText(decoded) ?? fallback);
  }
  return decoded;
}

export interface UploadedMedia {
  /** Passed on unchanged to sendMediaMsg. */
  url: string;
  type: string;
}

export async function uploadChatMedia(
  ws: Id,
  uri: string,
  name: string,
  type?: string,
  watch?: UploadWatch,
): Promise<UploadedMedia> {
  const r = await upload('/send-media/', t('errors.uploadFailed'), ws, uri, name, type, watch);
  const rec = isRecord(r) ? r : {};
  return {
    url: typeof rec.url === 'string' ? rec.url : '',
    type: typeof rec.type === 'string' ? rec.type : '',
  };
}

export interface ImportedContacts {
  contacts: CampaignContact[];
  count: number;
}

export async function importContacts(
  ws: Id,
  uri: string,
  name: string,
  type?: string,
): Promise<ImportedContacts> {
  const r = await upload('/import-contacts/', t('errors.contactsFile'), ws, uri, name, type);
  const rec = isRecord(r) ? r : {};
  return {
    contacts: listOf(rec.contacts, campaignContact),
    count: typeof rec.count === 'number' && Number.isFinite(rec.count) ? rec.count : 0,
  };
}
