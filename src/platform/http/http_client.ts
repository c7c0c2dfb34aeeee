/** A whole answer of the server, whatever its status. */
export interface HttpResponse {
  readonly status: number;
  /** The address that answered, after redirects. */
  readonly url: string;
  readonly contentType?: string;
  readonly body: Uint8Array;
}

/**
 * A whole answer whose body may still be base64 text, as Android's native HTTP hands it over:
 * decoding it is left to whoever reads it, off the page's thread if it likes.
 */
export interface HttpEncodedResponse {
  readonly status: number;
  readonly url: string;
  readonly contentType?: string;
  readonly body: string | Uint8Array;
}

/** A client that can hand over bodies undecoded (see `HttpEncodedResponse`). */
export interface EncodedBodyHttpClient extends HttpClient {
  /** As `get`, without `checkStart` and the size limit, which the reader applies. */
  getEncoded(
    url: string,
    options?: Pick<HttpGetOptions, 'timeoutMs' | 'deadlineMs'>,
  ): Promise<HttpEncodedResponse>;
}

export const handsOverEncodedBodies = (http: HttpClient): http is EncodedBodyHttpClient =>
  typeof (http as Partial<EncodedBodyHttpClient>).getEncoded === 'function';

/** The beginning of a successful answer, before the rest of its body is read. */
export interface HttpResponseStart {
  readonly status: number;
  readonly contentType?: string;
  /** At least the first `HTTP_START_BYTES` bytes of the body, or the whole body when shorter. */
  readonly firstBytes: Uint8Array;
}

/** A successful answer's body as far as it has arrived. */
export interface HttpBodySoFar {
  readonly status: number;
  readonly contentType?: string;
  /** Bytes received so far. */
  readonly length: number;
  /** A copy of the first `length` bytes received so far (all of them by default), the receiver's. */
  copy(length?: number): Uint8Array;
}

export interface HttpGetOptions {
  /**
   * Longest wait, in milliseconds, for the answer to begin and then between two pieces of its
   * body; past it the request fails with `ConnectionTimeout`.
   */
  readonly timeoutMs?: number;
  /**
   * Longest time, in milliseconds, for the whole answer, from the request to the body's last
   * byte; past it the request fails with `DeadlineExceeded`. Bounds a server that sends just
   * often enough to keep `timeoutMs` from running out.
   */
  readonly deadlineMs?: number;
  /** Reading stops past this many bytes of body, with `ResponseTooLargeError`. */
  readonly maxBytes?: number;
  /**
   * Looks at the start of a 2xx answer; throwing stops the download at once and rejects the
   * request with that error, so a body that is plainly the wrong kind is not read to its end.
   */
  readonly checkStart?: (start: HttpResponseStart) => void;
  /**
   * Called after each piece of a 2xx body that has passed `checkStart`, before the request
   * resolves, for a caller that reads the body as it comes. What it throws is ignored. Adapters
   * that receive bodies whole never call it.
   */
  readonly onBodyPiece?: (body: HttpBodySoFar) => void;
}

/** Thirty seconds: generous for a slow mobile network, short enough that a dead server is noticed. */
export const HTTP_TIMEOUT_MS = 30_000;
/**
 * One minute for a whole download: a feed of ten megabytes arrives in time at 2 Mbit/s, and a
 * server that trickles is given up on while the listener is still looking at the page.
 */
export const HTTP_DEADLINE_MS = 60_000;
/** 64 MiB: real feeds reach tens of megabytes; nothing the app downloads is larger. */
export const HTTP_MAX_BYTES = 64 * 1024 * 1024;
export const HTTP_START_BYTES = 1024;

/**
 * The app's HTTP client. `get` resolves with any answer of the server, error statuses
 * included, and rejects with `ConnectionFailure` when no answer arrives (`ConnectionTimeout`
 * when it stops arriving, `DeadlineExceeded` when it takes too long as a whole). An address that is not http(s) rejects with a plain `Error` before
 * any request.
 */
export interface HttpClient {
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}

export function requireHttpAddress(url: string): void {
  const protocol = URL.canParse(url) ? new URL(url).protocol : undefined;
  if (protocol !== 'http:' && protocol !== 'https:') throw new Error('Not an http(s) address');
}

export const isSuccess = (status: number) => status >= 200 && status <= 299;
