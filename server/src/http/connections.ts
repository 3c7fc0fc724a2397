import type { Server, Socket } from 'node:net';

/**
 * Closes a new connection at once when its address already holds `max`
 * open ones, so one client cannot take every socket the process has.
 */
export function capConnectionsPerAddress(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

type ProxyTrust = false | string[] | ((address: string, hop: number) => boolean);

/**
 * Which X-Forwarded-For hops are believed. Counting from this server, the
 * first `hops` addresses are proxies; the client is the address the nearest
 * trusted proxy saw, never an entry the client wrote itself.
 */
export function proxyTrust(trust: false | number | string[]): ProxyTrust {
  if (typeof trust !== 'number') return trust;
  return (_address, hop) => hop < trust;
}
