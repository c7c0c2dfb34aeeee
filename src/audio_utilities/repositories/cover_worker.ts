/**
 * The background worker that reads cover pictures out of audio tags. It receives the bytes of an
 * audio file (or of its leading tag) and answers with the first attached picture's bytes or
 * null. Only plain byte buffers cross the boundary, both ways.
 */
import { type IAudioMetadata, parseBuffer } from 'music-metadata';
import { id3v2FramesFit, id3v2TagLength } from './id3v2_header';

export interface CoverRequest {
  readonly id: number;
  readonly bytes: ArrayBuffer;
}

export interface CoverReply {
  readonly id: number;
  readonly picture: ArrayBuffer | null;
}

interface PictureValue {
  readonly data: Uint8Array;
}

function isPicture(value: unknown): value is PictureValue {
  return typeof value === 'object' && value !== null && (value as PictureValue).data instanceof Uint8Array;
}

function firstId3v2Picture(native: IAudioMetadata['native']): Uint8Array | null {
  const tagType = Object.keys(native).find((type) => type.startsWith('ID3v2'));
  if (tagType === undefined) return null;
  for (const frame of native[tagType]) {
    if ((frame.id === 'APIC' || frame.id === 'PIC') && isPicture(frame.value)) return frame.value.data;
  }
  return null;
}

/**
 * The first attached picture of the file's leading ID3v2 tag, as a fresh buffer, or null when
 * there is no such tag, no picture, or the tag cannot be read. Only the tag's bytes are parsed;
 * ID3v1 and APE tags at the end of the file are never consulted.
 */
export async function getAlbumCoverIsolate(bytes: Uint8Array): Promise<Uint8Array | null> {
  try {
    const length = id3v2TagLength(bytes);
    if (length === null || bytes.length < length) return null;
    const tag = bytes.subarray(0, length);
    if (!id3v2FramesFit(tag)) return null;
    const metadata = await parseBuffer(
      tag,
      { mimeType: 'audio/mpeg', size: tag.length },
      { skipPostHeaders: true, duration: false },
    );
    const picture = firstId3v2Picture(metadata.native);
    return picture === null || picture.length === 0 ? null : picture.slice();
  } catch {
    return null;
  }
}

/** The part of a dedicated worker's global scope this file uses. */
interface CoverWorkerScope {
  onmessage: ((event: MessageEvent<CoverRequest>) => void) | null;
  postMessage(message: CoverReply, transfer: Transferable[]): void;
}

function workerScope(): CoverWorkerScope | null {
  const scope = globalThis as { WorkerGlobalScope?: abstract new () => unknown };
  return typeof scope.WorkerGlobalScope === 'function' && globalThis instanceof scope.WorkerGlobalScope
    ? (globalThis as unknown as CoverWorkerScope)
    : null;
}

const scope = workerScope();
if (scope !== null) {
  scope.onmessage = async (event) => {
    const { id, bytes } = event.data;
    const picture = await getAlbumCoverIsolate(new Uint8Array(bytes));
    const buffer = picture === null ? null : (picture.buffer as ArrayBuffer);
    scope.postMessage({ id, picture: buffer }, buffer === null ? [] : [buffer]);
  };
}
