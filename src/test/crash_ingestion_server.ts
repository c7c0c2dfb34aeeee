import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One error event as the crash-reporting SDK sent it, with the query of its request. */
export interface IngestedEvent {
  readonly projectId: string;
  readonly publicKey: string | null;
  readonly event: {
    readonly release?: string;
    readonly environment?: string;
    readonly user?: { readonly id?: string };
    readonly tags?: Readonly<Record<string, string>>;
    readonly exception?: { readonly values?: readonly { readonly type?: string; readonly value?: string }[] };
    readonly breadcrumbs?: readonly { readonly category?: string; readonly data?: Record<string, unknown> }[];
  };
}

const MAX_BODY = 1024 * 1024;

async function body(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) throw new Error('envelope too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** The error events of an envelope: a header line, then item header and payload lines in turn. */
function errorEvents(envelope: string): IngestedEvent['event'][] {
  const lines = envelope.split('\n');
  const events: IngestedEvent['event'][] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i]) as { type?: string };
    if (header.type === 'event') events.push(JSON.parse(lines[i + 1]) as IngestedEvent['event']);
  }
  return events;
}

/**
 * A local stand-in for the crash-reporting service's ingestion endpoint: accepts envelopes at
 * `/api/<project>/envelope/` (the path the SDK derives from the DSN) and keeps their error events.
 * Other requests answer 404, so a wrong DSN path shows up as no events.
 */
export class CrashIngestionServer {
  readonly events: IngestedEvent[] = [];
  /** Every request path, envelopes and others. */
  readonly requests: string[] = [];
  private readonly server: Server;

  private constructor() {
    this.server = createServer((request, response) => {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      this.requests.push(url.pathname);
      const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' };
      if (request.method === 'OPTIONS') {
        response.writeHead(204, cors).end();
        return;
      }
      const match = /^\/api\/(\d+)\/envelope\/$/.exec(url.pathname);
      if (request.method !== 'POST' || match === null) {
        response.writeHead(404, cors).end();
        return;
      }
      body(request).then(
        (text) => {
          for (const event of errorEvents(text)) {
            this.events.push({ projectId: match[1], publicKey: url.searchParams.get('sentry_key'), event });
          }
          response.writeHead(200, { ...cors, 'content-type': 'application/json' }).end('{}');
        },
        () => response.writeHead(413, cors).end(),
      );
    });
  }

  static async start(): Promise<CrashIngestionServer> {
    const server = new CrashIngestionServer();
    await new Promise<void>((resolve) => server.server.listen(0, '127.0.0.1', resolve));
    return server;
  }

  /** A DSN that points the SDK at this server, with project `projectId`. */
  dsn(projectId = 42): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/${projectId}`;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
