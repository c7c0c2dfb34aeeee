import { CapacitorHttp, type HttpOptions, type HttpResponse as NativeResponse } from '@capacitor/core';
import { decodeBase64 } from '@/platform/http/decode_base64';
import {
  type EncodedBodyHttpClient,
  HTTP_DEADLINE_MS,
  HTTP_MAX_BYTES,
  HTTP_START_BYTES,
  HTTP_TIMEOUT_MS,
  type HttpEncodedResponse,
  type HttpGetOptions,
  type HttpResponse,
  isSuccess,
  requireHttpAddress,
} from '@/platform/http/http_client';
import { ConnectionFailure, DeadlineExceeded, ResponseTooLargeError } from '@/platform/http/http_errors';

/** The part of Capacitor's native HTTP plugin this adapter uses. */
export interface NativeHttp {
  get(options: HttpOptions): Promise<NativeResponse>;
}

/** The body as the plugin hands it over: base64 text for binary answers, parsed JSON for JSON. */
function bodyBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data === 'string') return decodeBase64(data);
  if (data === null || data === undefined) return new Uint8Array(0);
  return new TextEncoder().encode(JSON.stringify(data));
}

function header(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

/**
 * Android adapter on Capacitor's native HTTP, which is not bound by the WebView's CORS rules,
 * so any feed can be read. The plugin rejects only when no answer arrived; its connect and read
 * time-outs bound the waits, and the deadline the whole request (the plugin cannot cancel it:
 * its late answer is dropped). It hands over whole bodies, as base64 text, so the size limit
 * and the check of the first bytes apply once the body is there; `getEncoded` leaves the
 * decoding to the caller (the feed reader does it on its worker).
 */
export class NativeHttpClient implements EncodedBodyHttpClient {
  private readonly http: NativeHttp;

  constructor(http: NativeHttp = CapacitorHttp) {
    this.http = http;
  }

  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    const maxBytes = options.maxBytes ?? HTTP_MAX_BYTES;
    const response = await this.getEncoded(url, options);
    const body = typeof response.body === 'string' ? decodeBase64(response.body) : response.body;
    if (body.length > maxBytes) throw new ResponseTooLargeError(url, maxBytes);
    if (isSuccess(response.status)) {
      options.checkStart?.({
        status: response.status,
        contentType: response.contentType,
        firstBytes: body.subarray(0, HTTP_START_BYTES),
      });
    }
    return { ...response, body };
  }

  async getEncoded(
    url: string,
    options: Pick<HttpGetOptions, 'timeoutMs' | 'deadlineMs'> = {},
  ): Promise<HttpEncodedResponse> {
    requireHttpAddress(url);
    const timeoutMs = options.timeoutMs ?? HTTP_TIMEOUT_MS;
    const deadlineMs = options.deadlineMs ?? HTTP_DEADLINE_MS;
    let deadline: ReturnType<typeof setTimeout> | undefined;
    let response: NativeResponse;
    try {
      response = await Promise.race([
        this.http
          .get({
            url,
            responseType: 'arraybuffer',
            headers: { 'Cache-Control': 'no-cache' },
            connectTimeout: timeoutMs,
            readTimeout: timeoutMs,
          })
          .catch((error: unknown) => {
            throw new ConnectionFailure(url, { cause: error });
          }),
        new Promise<never>((_, reject) => {
          deadline = setTimeout(() => reject(new DeadlineExceeded(url, deadlineMs)), deadlineMs);
        }),
      ]);
    } finally {
      clearTimeout(deadline);
    }
    const contentType = header(response.headers ?? {}, 'content-type');
    const body = typeof response.data === 'string' ? response.data : bodyBytes(response.data);
    return { status: response.status, url: response.url || url, contentType, body };
  }
}
