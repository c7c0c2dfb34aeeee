import { type HttpClient, type HttpResponse, requireHttpAddress } from '@/platform/http/http_client';
import { ConnectionFailure } from '@/platform/http/http_errors';

/** Web adapter on `fetch`. */
export class FetchHttpClient implements HttpClient {
  private readonly fetchFn: typeof fetch;

  constructor(fetchFn: typeof fetch = (input, init) => fetch(input, init)) {
    this.fetchFn = fetchFn;
  }

  async get(url: string): Promise<HttpResponse> {
    requireHttpAddress(url);
    let response: Response;
    try {
      // Always ask the server; it may still answer from its side with a conditional check.
      response = await this.fetchFn(url, { method: 'GET', cache: 'no-cache', redirect: 'follow' });
    } catch (error) {
      // fetch rejects only when no answer arrived (a CORS refusal looks the same to a page).
      throw new ConnectionFailure(url, { cause: error });
    }
    let body: Uint8Array;
    try {
      body = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw new ConnectionFailure(url, { cause: error });
    }
    return {
      status: response.status,
      url: response.url || url,
      contentType: response.headers.get('content-type') ?? undefined,
      body,
    };
  }
}
