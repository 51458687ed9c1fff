import {
  createServer,
  request as forward,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * What the proxy does to one request:
 * - `pass`: forwards it and its answer;
 * - `dropAfterCommit`: forwards it, lets the server finish, then cuts the connection before the answer;
 * - `serverError`: answers 500 without forwarding;
 * - `late`: forwards it and holds the answer back for `lateMs`, past the client's time-out;
 * - `unreachable`: cuts the connection at once, as a link that just went down.
 */
export type Fault = 'pass' | 'dropAfterCommit' | 'serverError' | 'late' | 'unreachable';

export interface FaultProxy {
  readonly baseUrl: string;
  /** Chooses the fault of each request; set it at any time. */
  choose: (method: string, url: string, headers: IncomingMessage['headers']) => Fault;
  /** How many requests met each fault. */
  readonly counts: Record<Fault, number>;
  close(): Promise<void>;
}

/** A loopback proxy in front of `target` (an http://host:port origin) that injects faults. */
export async function startFaultProxy(target: string, lateMs: number): Promise<FaultProxy> {
  const upstream = new URL(target);
  const counts: Record<Fault, number> = {
    pass: 0,
    dropAfterCommit: 0,
    serverError: 0,
    late: 0,
    unreachable: 0,
  };
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const handle = (req: IncomingMessage, res: ServerResponse): void => {
    const fault = proxy.choose(req.method ?? 'GET', req.url ?? '', req.headers);
    counts[fault] += 1;
    if (fault === 'unreachable') {
      req.socket.destroy();
      return;
    }
    if (fault === 'serverError') {
      req.resume();
      req.on('end', () =>
        res.writeHead(500, { 'Content-Type': 'application/json' }).end('{"message":"Injected failure"}'),
      );
      return;
    }
    const outbound = forward(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: req.url,
        headers: req.headers,
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          if (fault === 'dropAfterCommit') {
            res.socket?.destroy();
            return;
          }
          const send = () => {
            if (res.socket?.destroyed) return;
            res.writeHead(answer.statusCode ?? 502, answer.headers).end(Buffer.concat(chunks));
          };
          if (fault === 'late') {
            const timer = setTimeout(() => {
              timers.delete(timer);
              send();
            }, lateMs);
            timers.add(timer);
          } else {
            send();
          }
        });
      },
    );
    outbound.on('error', () => res.socket?.destroy());
    req.pipe(outbound);
  };

  const server: Server = createServer(handle);
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const proxy: FaultProxy = {
    baseUrl: `http://127.0.0.1:${port}/api/`,
    choose: () => 'pass',
    counts,
    close: async () => {
      for (const timer of timers) clearTimeout(timer);
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  return proxy;
}
