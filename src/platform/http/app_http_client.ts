import { Capacitor } from '@capacitor/core';
import { FetchHttpClient } from '@/platform/http/fetch_http_client';
import type { HttpClient } from '@/platform/http/http_client';
import { NativeHttpClient } from '@/platform/http/native_http_client';

let shared: HttpClient | undefined;

/** The app's HTTP client: native HTTP on Android, `fetch` in the browser. */
export function appHttpClient(): HttpClient {
  shared ??= Capacitor.isNativePlatform() ? new NativeHttpClient() : new FetchHttpClient();
  return shared;
}
