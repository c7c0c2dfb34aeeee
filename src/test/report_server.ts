import { execFileSync } from 'node:child_process';
import { createHmac, timingSafeEqual } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** One request the server received. */
export interface ReceivedRequest {
  readonly kind: 'ping' | 'event';
  readonly path: string;
  /** The query keys and values in the order they were sent. */
  readonly query: ReadonlyArray<readonly [string, string]>;
  /** Event reports only: whether `_s` is the signature of the report's id and time. */
  readonly signatureValid?: boolean;
}

export interface ReportServerOptions {
  readonly port: number;
  readonly host?: string;
  /** The JSON text every ping is answered with. */
  readonly answer?: string;
  /** The signing key the reports are checked with. */
  readonly signingKey: string;
  /** When given, reports from another reporter id fail the check. */
  readonly reporterId?: string;
  /** Serve HTTPS with a certificate made for this run (needs `openssl`). */
  readonly https?: boolean;
  /** Take pings but never answer them (to watch the app give up). */
  readonly hang?: boolean;
  readonly log?: (line: string) => void;
}

/** The signature the app sends: lower-case URL-safe Base64 of HMAC-SHA1("id:t:admob:i"). */
export function expectedSignature(reporterId: string, time: string, signingKey: string): string {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(`${reporterId}:${time}:admob:i`, 'utf8')
    .digest('base64url')
    .toLowerCase();
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** A certificate for 127.0.0.1 and localhost, valid for two days, made in a temporary folder. */
function makeCertificate(): { key: Buffer; cert: Buffer } {
  const folder = mkdtempSync(join(tmpdir(), 'report-server-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '2',
        '-keyout',
        join(folder, 'key.pem'),
        '-out',
        join(folder, 'cert.pem'),
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1,DNS:localhost',
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(join(folder, 'key.pem')), cert: readFileSync(join(folder, 'cert.pem')) };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * A development stand-in for the app builder's reporting server: answers pings with the
 * settings it was given, logs every ping and impression report, and checks each report's
 * signature. `GET /_requests` lists what it received (newest last), `PUT /_answer` replaces
 * the ping answer.
 */
export class ReportServer {
  readonly received: ReceivedRequest[] = [];
  answer: string;
  private readonly server: Server;
  private readonly options: ReportServerOptions;
  private readonly log: (line: string) => void;

  private constructor(options: ReportServerOptions) {
    this.options = options;
    this.answer = options.answer ?? '{}';
    this.log = options.log ?? ((line) => console.log(line));
    const handler = (request: IncomingMessage, response: ServerResponse) => this.handle(request, response);
    this.server = options.https ? createHttpsServer(makeCertificate(), handler) : createHttpServer(handler);
  }

  static async start(options: ReportServerOptions): Promise<ReportServer> {
    const server = new ReportServer(options);
    await new Promise<void>((resolve, reject) => {
      server.server.once('error', reject);
      server.server.listen(options.port, options.host ?? '127.0.0.1', () => resolve());
    });
    return server;
  }

  get origin(): string {
    const { port } = this.server.address() as AddressInfo;
    return `${this.options.https ? 'https' : 'http'}://${this.options.host ?? '127.0.0.1'}:${port}`;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(request: IncomingMessage, response: ServerResponse): void {
    const url = new URL(request.url ?? '/', 'http://report.server');
    const headers = {
      'access-control-allow-origin': '*',
      'cache-control': 'no-store',
    };
    const query = [...url.searchParams.entries()] as Array<readonly [string, string]>;
    if (request.method === 'GET' && url.pathname === '/v3/ping/') {
      this.received.push({ kind: 'ping', path: url.pathname, query });
      this.log(`ping  ${url.search}`);
      if (this.options.hang) return;
      response
        .writeHead(200, { ...headers, 'content-type': 'application/json; charset=utf-8' })
        .end(this.answer);
      return;
    }
    if (request.method === 'GET' && url.pathname === '/v3/event/') {
      const id = url.searchParams.get('a') ?? '';
      const time = url.searchParams.get('t') ?? '';
      const signature = url.searchParams.get('_s') ?? '';
      const idKnown = this.options.reporterId === undefined || id === this.options.reporterId;
      const signatureValid =
        idKnown && sameText(signature, expectedSignature(id, time, this.options.signingKey));
      this.received.push({ kind: 'event', path: url.pathname, query, signatureValid });
      this.log(`event ${url.search} signature ${signatureValid ? 'valid' : 'INVALID'}`);
      response
        .writeHead(signatureValid ? 200 : 403, { ...headers, 'content-type': 'application/json' })
        .end(JSON.stringify({ signatureValid }));
      return;
    }
    if (request.method === 'GET' && url.pathname === '/_requests') {
      response
        .writeHead(200, { ...headers, 'content-type': 'application/json' })
        .end(JSON.stringify(this.received));
      return;
    }
    if (request.method === 'PUT' && url.pathname === '/_answer') {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        this.answer = Buffer.concat(chunks).toString('utf8');
        this.log(`answer now ${this.answer}`);
        response.writeHead(204, headers).end();
      });
      return;
    }
    if (request.method === 'OPTIONS') {
      response.writeHead(204, { ...headers, 'access-control-allow-methods': 'GET, PUT' }).end();
      return;
    }
    response.writeHead(404, { ...headers, 'content-type': 'text/plain' }).end('not found');
  }
}
