/*
 * Exercises the two HTTP clients against the contract they share: the answer they resolve with,
 * the error class they reject with, and when the caller's hooks run. The fetch client talks to a
 * real local server, so redirects, dropped connections, stalls and trickles happen on actual
 * sockets. The native client is given a stub with a `get` method instead, which records the
 * options it receives and replies with a canned answer. Failures are often caught into a value, so
 * that one error can be checked against both its own class and its parent. The final test covers
 * how addresses are shortened for messages.
 */
import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttpClient } from '@/platform/http/fetch_http_client';
import {
  ConnectionFailure,
  ConnectionTimeout,
  DeadlineExceeded,
  describeAddress,
  ResponseTooLargeError,
} from '@/platform/http/http_errors';
import { NativeHttpClient } from '@/platform/http/native_http_client';
import { LocalHttpServer, refusedUrl } from '@/test/local_http_server';

describe('FetchHttpClient', () => {
  let server: LocalHttpServer;
  // One client serves the whole group: timers, chunks and the abort controller live inside each
  // `get` call, so requests share no state.
  const client = new FetchHttpClient();
  beforeAll(async () => {
    server = await LocalHttpServer.start();
  });
  afterAll(() => server.stop());

  it('resolves with the body bytes, the content type and any status', async () => {
    // 0xe9 is é in ISO-8859-1 but is not valid UTF-8 on its own, so a client that passed the body
    // through text would change the bytes.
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
      // Promises 1000 bytes but sends 9 before the socket is destroyed. The headers have arrived
      // by then, so the failure comes from reading the body and not from `fetch` itself.
      response.writeHead(200, { 'content-length': '1000' });
      response.write('only part');
      setTimeout(() => response.destroy(), 10);
    });
    await expect(client.get(server.url('/cut'))).rejects.toBeInstanceOf(ConnectionFailure);
  });

  it.each([
    [
      'a server that never answers',
      (_: unknown, response: import('node:http').ServerResponse) => {
        // Writes nothing, so the request is still waiting for headers when the idle timer, armed
        // before `fetch`, aborts it.
        response.on('close', () => undefined);
      },
    ],
    [
      'a server that stops sending in the middle of the body',
      (_: unknown, response: import('node:http').ServerResponse) => {
        response.writeHead(200, { 'content-type': 'application/rss+xml' });
        // Here `fetch` resolves and a later read stalls; the timer is armed again before each
        // read, so the same limit covers this wait.
        response.write('<rss>');
      },
    ],
  ])('gives up on %s with a time-out, a connection failure', async (_, handler) => {
    server.handle('/hang', handler);
    // The rejection becomes a value, so two class checks can run on it. An answer that resolved
    // would fail them both.
    const error = await client.get(server.url('/hang'), { timeoutMs: 150 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConnectionTimeout);
    expect(error).toBeInstanceOf(ConnectionFailure);
  });

  it('gives up on a server that trickles within the idle limit once the whole answer takes too long', async () => {
    server.handle('/trickle', (_, response) => {
      response.writeHead(200, { 'content-type': 'application/rss+xml' });
      let sent = 0;
      // One byte every 20 ms for two seconds: never idle for the 150 ms the client waits.
      const timer = setInterval(() => {
        if (response.destroyed || ++sent > 100) {
          clearInterval(timer);
          response.end();
        } else response.write('x');
      }, 20);
    });
    const started = Date.now();
    // Each byte restarts the 150 ms idle timer, but the 400 ms deadline is set once, so it is the
    // one that fires.
    const error = await client
      .get(server.url('/trickle'), { timeoutMs: 150, deadlineMs: 400 })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DeadlineExceeded);
    expect(error).toBeInstanceOf(ConnectionFailure);
    // The server needs about 2000 ms to finish, so ending under 1500 ms shows that the client gave
    // up first.
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('stops reading past the size limit, whether the length is declared or not', async () => {
    server.serve('/big', new Uint8Array(5000));
    server.handle('/streamed', (_, response) => {
      response.writeHead(200, { 'content-type': 'application/rss+xml' });
      const piece = new Uint8Array(1000);
      // Far more than the limit, sent until the client hangs up.
      const send = () => {
        // `setImmediate` lets the event loop notice a closed connection between writes. When
        // `write` returns false the buffer is full, and sending resumes on `drain`.
        if (!response.destroyed && response.write(piece)) setImmediate(send);
        else if (!response.destroyed) response.once('drain', send);
      };
      send();
    });
    for (const path of ['/big', '/streamed']) {
      await expect(client.get(server.url(path), { maxBytes: 4096 })).rejects.toBeInstanceOf(
        ResponseTooLargeError,
      );
    }
    // The limit is inclusive: 5000 bytes against a limit of 5000 is not past it.
    expect((await client.get(server.url('/big'), { maxBytes: 5000 })).body).toHaveLength(5000);
  });

  it('lets the caller stop a download by its first bytes, and checks only successful answers', async () => {
    const seen: string[] = [];
    const refused = new Error('not a feed');
    const checkStart = ({ firstBytes, contentType }: { firstBytes: Uint8Array; contentType?: string }) => {
      seen.push(`${contentType}: ${new TextDecoder().decode(firstBytes.subarray(0, 5))}`);
      // The 3000-byte body is checked during reading, once 1024 bytes are in; the 6-byte one never
      // reaches that mark and is checked after its end.
      if (firstBytes[0] !== 0x3c) throw refused;
    };
    server.serve('/binary', new Uint8Array(3000).fill(0x41), 'application/octet-stream');
    server.serve('/short', '<rss/>');
    // `toBe` asks for the very same error object, so wrapping it in a connection failure would
    // fail here.
    await expect(client.get(server.url('/binary'), { checkStart })).rejects.toBe(refused);
    expect((await client.get(server.url('/short'), { checkStart })).status).toBe(200);
    expect((await client.get(server.url('/missing'), { checkStart })).status).toBe(404);
    // Two entries for three requests: the 404 did not reach the check.
    expect(seen).toEqual(['application/octet-stream: AAAAA', 'application/rss+xml: <rss/']);
  });

  it('hands over the body as it arrives, before the rest has come', async () => {
    // The pattern repeats every 251 bytes, so pieces joined at a wrong offset, such as 1000 or
    // 1024, would not match.
    const body = Uint8Array.from({ length: 5000 }, (_, i) => i % 251);
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is the real resolver before the request starts.
    const rest = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The server sends the rest only once the client has shown it got the start.
    server.handle('/long', (_, response) => {
      response.writeHead(200, { 'content-type': 'application/rss+xml' });
      response.write(body.subarray(0, 3000));
      // A client that held pieces back until the end would never trigger `release`, and the
      // request would stall.
      void rest.then(() => response.end(body.subarray(3000)));
    });
    const pieces: { status: number; contentType?: string; bytes: number[] }[] = [];
    const response = await client.get(server.url('/long'), {
      onBodyPiece: ({ status, contentType, length, copy }) => {
        const bytes = copy();
        expect(bytes).toHaveLength(length);
        pieces.push({ status, contentType, bytes: [...bytes] });
        if (length >= 3000) release();
        throw new Error('a failing look does not stop the download');
      },
    });
    // The network may split the first 3000 bytes, and each call shows everything so far. The first
    // call to reach 3000 holds exactly that many, because the rest waits for `release`.
    const atRelease = pieces.find(({ bytes }) => bytes.length >= 3000);
    expect(atRelease).toEqual({
      status: 200,
      contentType: 'application/rss+xml',
      bytes: [...body.subarray(0, 3000)],
    });
    expect(pieces.at(-1)?.bytes).toEqual([...body]);
    expect([...response.body]).toEqual([...body]);
  });

  it('hands over no pieces of an error answer or of one its check refused', async () => {
    const seen: number[] = [];
    const onBodyPiece = () => seen.push(1);
    server.handle('/error', (_, response) => response.writeHead(500).end(new Uint8Array(4000)));
    // 4000 bytes pass the 1024-byte mark, so the check throws during reading, ahead of the piece
    // callback in the same step.
    server.serve('/binary', new Uint8Array(4000), 'application/octet-stream');
    expect((await client.get(server.url('/error'), { onBodyPiece })).status).toBe(500);
    const refused = new Error('not a feed');
    const checkStart = () => {
      throw refused;
    };
    await expect(client.get(server.url('/binary'), { onBodyPiece, checkStart })).rejects.toBe(refused);
    expect(seen).toEqual([]);
  });

  it('refuses an address that is not http(s) without calling it a connection failure', async () => {
    for (const url of ['file:///etc/passwd', 'not an address', 'ftp://example.com/x']) {
      const error = await client.get(url).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      // Needed besides the check above, since `ConnectionFailure` is itself an `Error`.
      expect(error).not.toBeInstanceOf(ConnectionFailure);
    }
  });
});

describe('NativeHttpClient', () => {
  // An `Error` makes the stub reject; anything else is spread over a default empty 200 answer, so
  // a test names just the fields it cares about.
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
    // `btoa` turns é into the single byte 0xe9, which is why the body is read back as latin1
    // below.
    const { client, calls } = nativeAnswer({
      data: btoa('<rss>é</rss>'),
      headers: { 'Content-Type': 'text/xml' },
    });
    // The plugin hands over whole bodies: there are no pieces to show before the end.
    const pieces: unknown[] = [];
    const response = await client.get('https://a.example/feed', {
      onBodyPiece: (piece) => pieces.push(piece),
    });
    expect(pieces).toEqual([]);
    expect(calls[0]).toMatchObject({ url: 'https://a.example/feed', responseType: 'arraybuffer' });
    expect(response.contentType).toBe('text/xml');
    expect(new TextDecoder('latin1').decode(response.body)).toBe('<rss>é</rss>');
  });

  it('gives up on a native request that outlasts the deadline, as a connection failure', async () => {
    // This promise never settles, so the request can end only through the client's own 50 ms
    // deadline.
    const never = { get: () => new Promise<NativeResponse>(() => undefined) };
    const error = await new NativeHttpClient(never)
      .get('https://a.example/feed', { deadlineMs: 50 })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DeadlineExceeded);
    expect(error).toBeInstanceOf(ConnectionFailure);
  });

  it('hands over the base64 body undecoded for a reader that decodes it elsewhere', async () => {
    const { client } = nativeAnswer({ data: btoa('<rss/>'), headers: { 'content-type': 'text/xml' } });
    expect(await client.getEncoded('https://a.example/feed')).toEqual({
      status: 200,
      url: 'https://a.example/feed',
      contentType: 'text/xml',
      body: btoa('<rss/>'),
    });
  });

  it('passes error statuses through and turns a rejected request into ConnectionFailure', async () => {
    expect((await nativeAnswer({ status: 404 }).client.get('https://a.example/feed')).status).toBe(404);
    const failing = nativeAnswer(new Error('java.net.UnknownHostException')).client;
    await expect(failing.get('https://a.example/feed')).rejects.toBeInstanceOf(ConnectionFailure);
  });
});

it('describes an address without its query, which may hold a token', () => {
  // Origin and path are kept; both `?token=secret` and `#x` are dropped.
  expect(describeAddress('https://a.example/feed.xml?token=secret#x')).toBe('https://a.example/feed.xml');
  expect(new ConnectionFailure('https://a.example/f?key=secret').message).not.toContain('secret');
});
