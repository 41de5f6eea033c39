import net from 'node:net';
import type { Request } from 'express';

// The address rate limits count against: the connection's own peer. Express
// answers the forwarded address in req.ip only when the shop is told to trust
// a proxy, so a client cannot pick its own address with X-Forwarded-For.

/** The eight groups of an IPv6 address, '::' written out. */
function ipv6Groups(address: string): string[] {
  const [head, tail] = address.split('::');
  const left = head ? head.split(':') : [];
  const right = tail === undefined ? [] : tail ? tail.split(':') : [];
  const missing = 8 - left.length - right.length;
  return [...left, ...Array<string>(tail === undefined ? 0 : missing).fill('0'), ...right];
}

/**
 * One subscriber holds a whole /64 of IPv6 addresses and can take a new one
 * for every request, so an IPv6 client is counted by its /64.
 */
export function addressKey(address: string): string {
  if (address.startsWith('::ffff:') && net.isIPv4(address.slice(7))) return address.slice(7);
  if (!net.isIPv6(address)) return address;
  const groups = ipv6Groups(address.split('%')[0].toLowerCase());
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

export function clientAddress(req: Request): string {
  return addressKey(req.ip ?? req.socket.remoteAddress ?? '');
}
