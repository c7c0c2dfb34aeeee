import {
  HTTP_DEADLINE_MS,
  HTTP_MAX_BYTES,
  HTTP_START_BYTES,
  HTTP_TIMEOUT_MS,
  type HttpClient,
  type HttpGetOptions,
  type HttpResponse,
  isSuccess,
  requireHttpAddress,
} from '@/platform/http/http_client';
import {
  ConnectionFailure,
  ConnectionTimeout,
  DeadlineExceeded,
  ResponseTooLargeError,
} from '@/platform/http/http_errors';

/** Joins the pieces of a body into one array. */
function joined(chunks: readonly Uint8Array[], total: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const body = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}

/** A copy of the first `length` bytes of the pieces. */
function copyOfStart(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const start = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    if (at === length) break;
    const part = chunk.subarray(0, length - at);
    start.set(part, at);
    at += part.length;
  }
  return start;
}

/**
 * Web adapter on `fetch`. The body is read piece by piece, so a server that stops sending is
 * noticed (the wait for each piece is limited) and a body past the size limit is dropped
 * before it fills the memory.
 */
export class FetchHttpClient implements HttpClient {
  private readonly fetchFn: typeof fetch;

  constructor(fetchFn: typeof fetch = (input, init) => fetch(input, init)) {
    this.fetchFn = fetchFn;
  }

  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    requireHttpAddress(url);
    const timeoutMs = options.timeoutMs ?? HTTP_TIMEOUT_MS;
    const deadlineMs = options.deadlineMs ?? HTTP_DEADLINE_MS;
    const maxBytes = options.maxBytes ?? HTTP_MAX_BYTES;
    const controller = new AbortController();
    let stopped: 'idle' | 'deadline' | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stopped ??= 'idle';
        controller.abort();
      }, timeoutMs);
    };
    // Not re-armed by the pieces that arrive: it bounds the download as a whole.
    const deadline = setTimeout(() => {
      stopped ??= 'deadline';
      controller.abort();
    }, deadlineMs);
    const noAnswer = (cause: unknown) => {
      if (stopped === 'idle') return new ConnectionTimeout(url, timeoutMs, { cause });
      if (stopped === 'deadline') return new DeadlineExceeded(url, deadlineMs, { cause });
      return new ConnectionFailure(url, { cause });
    };

    arm();
    try {
      let response: Response;
      try {
        // Always ask the server; it may still answer from its side with a conditional check.
        response = await this.fetchFn(url, {
          method: 'GET',
          cache: 'no-cache',
          redirect: 'follow',
          signal: controller.signal,
        });
      } catch (error) {
        // fetch rejects only when no answer arrived (a CORS refusal looks the same to a page).
        throw noAnswer(error);
      }
      const contentType = response.headers.get('content-type') ?? undefined;
      const declaredLength = Number(response.headers.get('content-length') ?? Number.NaN);
      if (declaredLength > maxBytes) {
        controller.abort();
        throw new ResponseTooLargeError(url, maxBytes);
      }
      const check = isSuccess(response.status) ? options.checkStart : undefined;
      const onPiece = isSuccess(response.status) ? options.onBodyPiece : undefined;
      const chunks: Uint8Array[] = [];
      let total = 0;
      let checked = check === undefined;
      const reader = response.body?.getReader();
      if (reader !== undefined) {
        try {
          for (;;) {
            arm();
            let piece: ReadableStreamReadResult<Uint8Array>;
            try {
              piece = await reader.read();
            } catch (error) {
              throw noAnswer(error);
            }
            if (piece.done) break;
            chunks.push(piece.value);
            total += piece.value.length;
            if (total > maxBytes) throw new ResponseTooLargeError(url, maxBytes);
            if (!checked && total >= HTTP_START_BYTES) {
              checked = true;
              const head = joined(chunks, total);
              chunks.splice(0, chunks.length, head);
              check?.({ status: response.status, contentType, firstBytes: head });
            }
            if (checked && onPiece !== undefined) {
              try {
                onPiece({
                  status: response.status,
                  contentType,
                  length: total,
                  copy: (length = total) => copyOfStart(chunks, Math.min(length, total)),
                });
              } catch {
                // Only the caller's look failed; the download itself is fine.
              }
            }
          }
        } catch (error) {
          controller.abort();
          throw error;
        }
      }
      const body = joined(chunks, total);
      if (!checked) check?.({ status: response.status, contentType, firstBytes: body });
      return { status: response.status, url: response.url || url, contentType, body };
    } finally {
      clearTimeout(timer);
      clearTimeout(deadline);
    }
  }
}
