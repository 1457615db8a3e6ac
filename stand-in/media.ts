// Media the stand-in serves under /media/: demo files made at start-up and uploads kept in memory.
import { randomBytes } from 'node:crypto';

import { PNG } from 'pngjs';

export interface MediaFile {
  type: string;
  data: Uint8Array;
}

/** A picture of real pixel size, so the app can measure its ratio. */
function picture(width: number, height: number, hue: [number, number, number]): Uint8Array {
  const png = new PNG({ width, height });
  const cx = width * 0.5;
  const cy = height * 0.45;
  const r = Math.min(width, height) * 0.28;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const t = y / height;
      const inside = (x - cx) ** 2 + (y - cy) ** 2 < r * r;
      const shade = inside ? 1.25 : 0.55 + 0.45 * t;
      png.data[i] = Math.min(255, hue[0] * shade);
      png.data[i + 1] = Math.min(255, hue[1] * shade);
      png.data[i + 2] = Math.min(255, hue[2] * shade);
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** A one-page PDF that viewers open. */
function pdf(text: string): Uint8Array {
  const stream = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const at = out.length;
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/**
 * A short voice-like note as 8 kHz mono 8-bit PCM WAV: a soft tone that swells and fades in
 * syllables, so it plays in any browser with no encoder.
 */
function voiceNote(seconds: number): Uint8Array {
  const rate = 8000;
  const samples = rate * seconds;
  const out = new Uint8Array(44 + samples);
  const view = new DataView(out.buffer);
  const ascii = (at: number, text: string) =>
    [...text].forEach((ch, i) => view.setUint8(at + i, ch.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true); // bytes per second
  view.setUint16(32, 1, true); // block align
  view.setUint16(34, 8, true); // bits per sample
  ascii(36, 'data');
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    const swell = Math.max(0, Math.sin(Math.PI * 2.5 * t));
    const tone = Math.sin(2 * Math.PI * 220 * t) + 0.4 * Math.sin(2 * Math.PI * 440 * t);
    out[44 + i] = Math.round(128 + 30 * swell * tone);
  }
  return out;
}

let demo: Map<string, MediaFile> | undefined;

function demoMedia(): Map<string, MediaFile> {
  demo ??= new Map<string, MediaFile>([
    ['demo-800x600.png', { type: 'image/png', data: picture(800, 600, [40, 150, 170]) }],
    ['demo-600x900.png', { type: 'image/png', data: picture(600, 900, [200, 110, 60]) }],
    ['price-list.pdf', { type: 'application/pdf', data: pdf('Demo Store - Price list') }],
    ['voice-note.wav', { type: 'audio/wav', data: voiceNote(7) }],
    // a placeholder: the app only opens this link, it never plays it itself
    ['demo-clip.mp4', { type: 'video/mp4', data: new Uint8Array(64) }],
  ]);
  return demo;
}

const EXT = /\.[a-z0-9]{1,5}$/i;

export class MediaStore {
  private uploads = new Map<string, MediaFile>();

  get(id: string): MediaFile | undefined {
    return this.uploads.get(id) ?? demoMedia().get(id);
  }

  /** Keeps an upload and returns its id (the last part of its /media/ address). */
  put(file: MediaFile, name: string): string {
    const ext = EXT.exec(name)?.[0].toLowerCase() ?? '';
    const id = `up-${randomBytes(6).toString('hex')}${ext}`;
    this.uploads.set(id, file);
    return id;
  }

  clear(): void {
    this.uploads.clear();
  }
}

/** The message kind an upload is sent as: what the app passes back as `mediaType`. */
export function mediaKind(mime: string): string {
  if (mime.startsWith('image/')) return 'image';
  if (mime.startsWith('video/')) return 'video';
  if (mime.startsWith('audio/')) return 'audio';
  return 'document';
}

/** Warms the demo pictures so the first thread request does not pay for encoding them. */
export function prepareDemoMedia(): void {
  demoMedia();
}
