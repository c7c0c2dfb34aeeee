/** A whole answer of the server, whatever its status. */
export interface HttpResponse {
  readonly status: number;
  /** The address that answered, after redirects. */
  readonly url: string;
  readonly contentType?: string;
  readonly body: Uint8Array;
}

/**
 * The app's HTTP client. `get` resolves with any answer of the server, error statuses
 * included, and rejects with `ConnectionFailure` when no answer arrives. An address that is
 * not http(s) rejects with a plain `Error` before any request.
 */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

export function requireHttpAddress(url: string): void {
  const protocol = URL.canParse(url) ? new URL(url).protocol : undefined;
  if (protocol !== 'http:' && protocol !== 'https:') throw new Error('Not an http(s) address');
}
