import type { Request } from 'express';

const HOST = /^(?:[A-Za-z0-9-]{1,63}(?:\.[A-Za-z0-9-]{1,63})*|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/** Express's "trust proxy" value: off, every hop, a hop count, or the proxies' addresses. */
export type TrustProxy = boolean | number | string;

// The host the client asked for ends up in image addresses and in a script, so
// only a plain host[:port] is taken. Express answers X-Forwarded-Host in
// req.host only when the connection comes from a trusted proxy; a forwarded
// value that is no host falls back to the Host header, then to loopback.
export function requestHost(req: Request, port: number): string {
  for (const host of [req.host, req.headers.host]) if (host && HOST.test(host)) return host;
  return `127.0.0.1:${port}`;
}

/** The scheme the client used: the connection's own, or a trusted proxy's X-Forwarded-Proto. */
export function requestScheme(req: Request): 'http' | 'https' {
  const scheme = req.protocol.toLowerCase();
  if (scheme === 'https' || scheme === 'http') return scheme;
  return 'encrypted' in req.socket && req.socket.encrypted ? 'https' : 'http';
}

export function requestOrigin(req: Request, port: number): string {
  return `${requestScheme(req)}://${requestHost(req, port)}`;
}

export function hostName(host: string): string {
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
}
