import type { Request } from 'express';

// The address rate limits count against: the connection's own peer. Express
// answers the forwarded address in req.ip only when the shop is told to trust
// a proxy, so a client cannot pick its own address with X-Forwarded-For.
export function clientAddress(req: Request): string {
  const address = req.ip ?? req.socket.remoteAddress ?? '';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}
