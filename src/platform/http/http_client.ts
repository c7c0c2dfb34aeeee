/** A whole answer of the server, whatever its status. */
export interface HttpResponse {
  readonly status: number;
  /** The address that answered, after redirects. */
  readonly url: string;
  readonly contentType?: string;
  readonly body: Uint8Array;
}

/** The beginning of a successful answer, before the rest of its body is read. */
export interface HttpResponseStart {
  readonly status: number;
  readonly contentType?: string;
  /** At least the first `HTTP_START_BYTES` bytes of the body, or the whole body when shorter. */
  readonly firstBytes: Uint8Array;
}

/** The start of a successful answer's body while the rest is still coming. */
export interface HttpBodyPrefix {
  readonly status: number;
  readonly contentType?: string;
  /** The first bytes, a copy that is the receiver's to keep or move. */
  readonly bytes: Uint8Array;
}

export interface HttpGetOptions {
  /**
   * Longest wait, in milliseconds, for the answer to begin and then between two pieces of its
   * body; past it the request fails with `ConnectionTimeout`.
   */
  readonly timeoutMs?: number;
  /** Reading stops past this many bytes of body, with `ResponseTooLargeError`. */
  readonly maxBytes?: number;
  /**
   * Looks at the start of a 2xx answer; throwing stops the download at once and rejects the
   * request with that error, so a body that is plainly the wrong kind is not read to its end.
   */
  readonly checkStart?: (start: HttpResponseStart) => void;
  /**
   * Hands over the first `bytes` bytes of a 2xx body that has passed `checkStart`, once, as
   * soon as they have arrived and before the request resolves; not for a body shorter than
   * that. For a caller that can show something from the start of a long download. What
   * `onPrefix` throws is ignored: the download goes on. Adapters that receive bodies whole
   * (the Android one) never call it.
   */
  readonly bodyPrefix?: {
    readonly bytes: number;
    readonly onPrefix: (prefix: HttpBodyPrefix) => void;
  };
}

/** Thirty seconds: generous for a slow mobile network, short enough that a dead server is noticed. */
export const HTTP_TIMEOUT_MS = 30_000;
/** 64 MiB: real feeds reach tens of megabytes; nothing the app downloads is larger. */
export const HTTP_MAX_BYTES = 64 * 1024 * 1024;
export const HTTP_START_BYTES = 1024;

/**
 * The app's HTTP client. `get` resolves with any answer of the server, error statuses
 * included, and rejects with `ConnectionFailure` when no answer arrives (`ConnectionTimeout`
 * when it stops arriving). An address that is not http(s) rejects with a plain `Error` before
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
