import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttpClient } from '@/platform/http/fetch_http_client';
import { ConnectionFailure, describeAddress } from '@/platform/http/http_errors';
import { NativeHttpClient } from '@/platform/http/native_http_client';
import { LocalHttpServer, refusedUrl } from '@/test/local_http_server';

describe('FetchHttpClient', () => {
  let server: LocalHttpServer;
  const client = new FetchHttpClient();
  beforeAll(async () => {
    server = await LocalHttpServer.start();
  });
  afterAll(() => server.stop());

  it('resolves with the body bytes, the content type and any status', async () => {
    server.serve('/feed', Uint8Array.of(0x3c, 0xe9, 0x3e), 'text/xml; charset=iso-8859-1');
    const ok = await client.get(server.url('/feed'));
    expect(ok).toMatchObject({
      status: 200,
      contentType: 'text/xml; charset=iso-8859-1',
      url: server.url('/feed'),
    });
    expect([...ok.body]).toEqual([0x3c, 0xe9, 0x3e]);
    expect((await client.get(server.url('/missing'))).status).toBe(404);
  });

  it('follows redirects', async () => {
    server.serve('/new', 'moved here');
    server.handle('/old', (_, response) => response.writeHead(301, { location: '/new' }).end());
    const response = await client.get(server.url('/old'));
    expect(response).toMatchObject({ status: 200, url: server.url('/new') });
  });

  it('rejects with ConnectionFailure when the connection is refused or dropped mid-body', async () => {
    await expect(client.get(await refusedUrl('/feed'))).rejects.toBeInstanceOf(ConnectionFailure);
    server.handle('/cut', (_, response) => {
      response.writeHead(200, { 'content-length': '1000' });
      response.write('only part');
      setTimeout(() => response.destroy(), 10);
    });
    await expect(client.get(server.url('/cut'))).rejects.toBeInstanceOf(ConnectionFailure);
  });

  it('refuses an address that is not http(s) without calling it a connection failure', async () => {
    for (const url of ['file:///etc/passwd', 'not an address', 'ftp://example.com/x']) {
      const error = await client.get(url).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      expect(error).not.toBeInstanceOf(ConnectionFailure);
    }
  });
});

describe('NativeHttpClient', () => {
  const nativeAnswer = (answer: Partial<NativeResponse> | Error) => {
    const calls: HttpOptions[] = [];
    const http = {
      async get(options: HttpOptions): Promise<NativeResponse> {
        calls.push(options);
        if (answer instanceof Error) throw answer;
        return { data: '', status: 200, headers: {}, url: options.url, ...answer };
      },
    };
    return { client: new NativeHttpClient(http), calls };
  };

  it('asks for raw bytes and decodes the base64 body the plugin hands over', async () => {
    const { client, calls } = nativeAnswer({
      data: btoa('<rss>é</rss>'),
      headers: { 'Content-Type': 'text/xml' },
    });
    const response = await client.get('https://a.example/feed');
    expect(calls[0]).toMatchObject({ url: 'https://a.example/feed', responseType: 'arraybuffer' });
    expect(response.contentType).toBe('text/xml');
    expect(new TextDecoder('latin1').decode(response.body)).toBe('<rss>é</rss>');
  });

  it('passes error statuses through and turns a rejected request into ConnectionFailure', async () => {
    expect((await nativeAnswer({ status: 404 }).client.get('https://a.example/feed')).status).toBe(404);
    const failing = nativeAnswer(new Error('java.net.UnknownHostException')).client;
    await expect(failing.get('https://a.example/feed')).rejects.toBeInstanceOf(ConnectionFailure);
  });
});

it('describes an address without its query, which may hold a token', () => {
  expect(describeAddress('https://a.example/feed.xml?token=secret#x')).toBe('https://a.example/feed.xml');
  expect(new ConnectionFailure('https://a.example/f?key=secret').message).not.toContain('secret');
});
