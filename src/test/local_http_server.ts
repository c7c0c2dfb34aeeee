import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Handler = (request: IncomingMessage, response: ServerResponse) => void;

/** A real HTTP server on a free local port, for tests that need true sockets. */
export class LocalHttpServer {
  private readonly server: Server;
  private readonly routes = new Map<string, Handler>();
  readonly requests: string[] = [];

  private constructor() {
    this.server = createServer((request, response) => {
      const path = request.url ?? '/';
      this.requests.push(path);
      // A route given without a query answers every query on its path.
      const handler = this.routes.get(path) ?? this.routes.get(path.split('?')[0]);
      if (handler === undefined) {
        response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      } else {
        handler(request, response);
      }
    });
  }

  static async start(): Promise<LocalHttpServer> {
    const server = new LocalHttpServer();
    await new Promise<void>((resolve) => server.server.listen(0, '127.0.0.1', resolve));
    return server;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  url(path: string): string {
    return this.origin + path;
  }

  /** Serves `body` at `path` with status 200 (or `status`). */
  serve(path: string, body: string | Uint8Array, contentType = 'application/rss+xml', status = 200): void {
    this.routes.set(path, (_, response) => {
      response.writeHead(status, { 'content-type': contentType }).end(body);
    });
  }

  handle(path: string, handler: Handler): void {
    this.routes.set(path, handler);
  }

  remove(path: string): void {
    this.routes.delete(path);
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** An address on a local port that nothing listens on: connecting is refused. */
export async function refusedUrl(path = '/'): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}${path}`;
}
