/** An address without its query and fragment, which may carry tokens that do not belong in logs. */
export function describeAddress(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return '(not an address)';
  }
}

/**
 * The request never got an answer: no network, the host could not be resolved, the connection
 * was refused or dropped before the whole body arrived.
 */
export class ConnectionFailure extends Error {
  override name = 'ConnectionFailure';
  readonly url: string;

  constructor(url: string, options?: ErrorOptions) {
    super(`Could not connect to ${describeAddress(url)}`, options);
    this.url = url;
  }
}

/**
 * The server stopped answering: nothing arrived for longer than the client waits, before the
 * answer began or in the middle of its body. Counts as a connection failure.
 */
export class ConnectionTimeout extends ConnectionFailure {
  override name = 'ConnectionTimeout';
  readonly timeoutMs: number;

  constructor(url: string, timeoutMs: number, options?: ErrorOptions) {
    super(url, options);
    this.message = `No answer from ${describeAddress(url)} for ${timeoutMs} ms`;
    this.timeoutMs = timeoutMs;
  }
}

/**
 * The whole answer took longer than the client allows, though pieces kept arriving (a server
 * that trickles). Counts as a connection failure.
 */
export class DeadlineExceeded extends ConnectionFailure {
  override name = 'DeadlineExceeded';
  readonly deadlineMs: number;
  constructor(url: string, deadlineMs: number, options?: ErrorOptions) {
    super(url, options);
    this.message = `The answer from ${describeAddress(url)} took longer than ${deadlineMs} ms`;
    this.deadlineMs = deadlineMs;
  }
}

/** The server answered, with a status outside 200–299. */
export class HttpStatusError extends Error {
  override name = 'HttpStatusError';
  readonly url: string;
  readonly status: number;

  constructor(url: string, status: number) {
    super(`HTTP ${status} from ${describeAddress(url)}`);
    this.url = url;
    this.status = status;
  }
}

/** The answer's body is larger than the request allows; it was not read to its end. */
export class ResponseTooLargeError extends Error {
  override name = 'ResponseTooLargeError';
  readonly url: string;
  readonly maxBytes: number;

  constructor(url: string, maxBytes: number) {
    super(`The answer from ${describeAddress(url)} is larger than ${maxBytes} bytes`);
    this.url = url;
    this.maxBytes = maxBytes;
  }
}
