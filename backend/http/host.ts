import type { Request } from 'express';

const HOST = /^(?:[A-Za-z0-9-]{1,63}(?:\.[A-Za-z0-9-]{1,63})*|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

const firstValue = (header: string | string[] | undefined) =>
  (Array.isArray(header) ? header[0] : header)?.split(',')[0].trim();

// The Host header is outside input that ends up in image addresses and in a
// script, so only a plain host[:port] is taken; anything else falls back to
// loopback. Behind a trusted proxy the forwarded host is the one the client used.
export function requestHost(req: Request, port: number, trustProxy = false): string {
  const forwarded = trustProxy ? firstValue(req.headers['x-forwarded-host']) : undefined;
  if (forwarded && HOST.test(forwarded)) return forwarded;
  const host = req.headers.host;
  return host && HOST.test(host) ? host : `127.0.0.1:${port}`;
}

/** The scheme the client used: the connection's own, or a trusted proxy's word for it. */
export function requestScheme(req: Request, trustProxy = false): 'http' | 'https' {
  const forwarded = trustProxy ? firstValue(req.headers['x-forwarded-proto'])?.toLowerCase() : undefined;
  if (forwarded === 'https' || forwarded === 'http') return forwarded;
  return 'encrypted' in req.socket && req.socket.encrypted ? 'https' : 'http';
}

export function requestOrigin(req: Request, port: number, trustProxy = false): string {
  return `${requestScheme(req, trustProxy)}://${requestHost(req, port, trustProxy)}`;
}

export function hostName(host: string): string {
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
}
