import { CapacitorHttp, type HttpOptions, type HttpResponse as NativeResponse } from '@capacitor/core';
import {
  HTTP_MAX_BYTES,
  HTTP_START_BYTES,
  HTTP_TIMEOUT_MS,
  type HttpClient,
  type HttpGetOptions,
  type HttpResponse,
  isSuccess,
  requireHttpAddress,
} from '@/platform/http/http_client';
import { ConnectionFailure, ResponseTooLargeError } from '@/platform/http/http_errors';

/** The part of Capacitor's native HTTP plugin this adapter uses. */
export interface NativeHttp {
  get(options: HttpOptions): Promise<NativeResponse>;
}

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64.replace(/\s/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The body as the plugin hands it over: base64 text for binary answers, parsed JSON for JSON. */
function bodyBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data === 'string') return base64ToBytes(data);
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
 * time-outs bound the waits. It hands over whole bodies, so the size limit and the check of the
 * first bytes apply once the body is there.
 */
export class NativeHttpClient implements HttpClient {
  private readonly http: NativeHttp;

  constructor(http: NativeHttp = CapacitorHttp) {
    this.http = http;
  }

  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    requireHttpAddress(url);
    const timeoutMs = options.timeoutMs ?? HTTP_TIMEOUT_MS;
    const maxBytes = options.maxBytes ?? HTTP_MAX_BYTES;
    let response: NativeResponse;
    try {
      response = await this.http.get({
        url,
        responseType: 'arraybuffer',
        headers: { 'Cache-Control': 'no-cache' },
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      });
    } catch (error) {
      throw new ConnectionFailure(url, { cause: error });
    }
    const contentType = header(response.headers ?? {}, 'content-type');
    const body = bodyBytes(response.data);
    if (body.length > maxBytes) throw new ResponseTooLargeError(url, maxBytes);
    if (isSuccess(response.status)) {
      options.checkStart?.({
        status: response.status,
        contentType,
        firstBytes: body.subarray(0, HTTP_START_BYTES),
      });
    }
    return { status: response.status, url: response.url || url, contentType, body };
  }
}
