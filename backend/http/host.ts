import type { Request } from 'express';

const HOST = /^(?:[A-Za-z0-9-]{1,63}(?:\.[A-Za-z0-9-]{1,63})*|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

// The Host header is outside input that ends up in image addresses and in a
// script, so only a plain host[:port] is taken; anything else falls back to loopback.
export function requestHost(req: Request, port: number): string {
  const host = req.headers.host;
  return host && HOST.test(host) ? host : `127.0.0.1:${port}`;
}

export function hostName(host: string): string {
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
}
