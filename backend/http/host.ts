import net from 'node:net';
import type { Request, Response } from 'express';

const HOST = /^(?:[A-Za-z0-9-]{1,63}(?:\.[A-Za-z0-9-]{1,63})*|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/** Express's "trust proxy" value: off, a hop count, or the proxies' addresses. */
export type TrustProxy = boolean | number | string;

/**
 * Why a "trust proxy" value cannot be used, or undefined when it can. `true`
 * believes every hop, so the left-most X-Forwarded-For, which the client writes
 * itself, would become the address every rate limit counts by.
 */
export function trustProxyProblem(value: TrustProxy): string | undefined {
  const everyone =
    value === true ||
    (typeof value === 'string' && value.split(',').some((entry) => ['0.0.0.0/0', '::/0'].includes(entry.trim())));
  if (!everyone) return undefined;
  return `TRUST_PROXY=${String(value)} would let any client pick its own address with X-Forwarded-For; give the number of proxies in front (such as 1) or their addresses instead.`;
}

/**
 * Which hosts the shop writes into the settings script and picture addresses:
 * the configured public origin and allowed hosts, and loopback and LAN hosts
 * for development. Any other Host a request names gets the public origin.
 */
export type HostPolicy = { publicOrigin?: string; allowedHosts?: string[] };

export function hostName(host: string): string {
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
}

const PRIVATE_V4 = [/^127\./, /^10\./, /^192\.168\./, /^172\.(1[6-9]|2\d|3[01])\./, /^169\.254\./];
// A name of one label starting with a letter (never a number a browser reads as an
// IPv4 address), or under a suffix kept for local networks.
const LAN_NAMES = [/^[a-z][a-z0-9-]*$/, /\.localhost$/, /\.local$/, /\.lan$/, /\.home\.arpa$/, /\.internal$/];

/** Loopback, a private address, or a name that only resolves on a home or office network. */
export function isLocalHost(name: string): boolean {
  const bare = name.replace(/^\[|\]$/g, '').toLowerCase();
  if (net.isIPv4(bare)) return PRIVATE_V4.some((range) => range.test(bare));
  if (net.isIPv6(bare)) return bare === '::1' || /^f[cd]/.test(bare) || /^fe[89ab]/.test(bare);
  return LAN_NAMES.some((pattern) => pattern.test(bare));
}

/** The scheme the client used: the connection's own, or a trusted proxy's X-Forwarded-Proto. */
export function requestScheme(req: Request): 'http' | 'https' {
  const scheme = req.protocol.toLowerCase();
  if (scheme === 'https' || scheme === 'http') return scheme;
  return 'encrypted' in req.socket && req.socket.encrypted ? 'https' : 'http';
}

export type PublicAddress = { scheme: 'http' | 'https'; host: string };

// Express answers X-Forwarded-Host in req.host only when the connection comes
// from a trusted proxy; a forwarded value that is no host falls back to the
// Host header. Only a plain host[:port] is taken, and only one the policy allows.
export function publicAddress(req: Request, policy: HostPolicy, port: number): PublicAddress {
  const { configured, answers } = readPolicy(policy);
  for (const host of [req.host, req.headers.host]) {
    if (host && answers(host)) return { scheme: requestScheme(req), host };
  }
  if (configured) return { scheme: configured.protocol === 'https:' ? 'https' : 'http', host: configured.host };
  return { scheme: 'http', host: `127.0.0.1:${port}` };
}

/** How many Host values each policy remembers its verdict on (clients name few). */
const VERDICTS_HELD = 256;
const HOST_KEPT_LENGTH = 300;

type ReadPolicy = { configured: URL | undefined; answers(host: string): boolean };

// A policy is read once, and its verdict on each Host value kept: every answer asks it.
const readPolicies = new WeakMap<HostPolicy, ReadPolicy>();

function readPolicy(policy: HostPolicy): ReadPolicy {
  const known = readPolicies.get(policy);
  if (known) return known;
  const configured = policy.publicOrigin ? new URL(policy.publicOrigin) : undefined;
  const allowed = new Set((policy.allowedHosts ?? []).map((host) => hostName(host.toLowerCase())));
  if (configured) allowed.add(configured.hostname.toLowerCase());
  const verdicts = new Map<string, boolean>();
  const read: ReadPolicy = {
    configured,
    answers(host) {
      const kept = verdicts.get(host);
      if (kept !== undefined) return kept;
      const name = hostName(host).toLowerCase();
      const verdict = HOST.test(host) && (allowed.has(name) || isLocalHost(name));
      // Any client may name any Host: the kept verdicts are few and short, the oldest let go first.
      if (host.length <= HOST_KEPT_LENGTH) {
        if (verdicts.size >= VERDICTS_HELD) verdicts.delete(verdicts.keys().next().value as string);
        verdicts.set(host, verdict);
      }
      return verdict;
    },
  };
  readPolicies.set(policy, read);
  return read;
}

export function requestOrigin(req: Request, policy: HostPolicy, port: number): string {
  const { scheme, host } = publicAddress(req, policy, port);
  return `${scheme}://${host}`;
}

/** Names the request headers an answer's addresses were taken from, so no cache hands them to another host. */
export function varyByHost(res: Response, trustProxy: TrustProxy): void {
  res.vary('Host');
  if (trustProxy !== false && trustProxy !== 0) {
    res.vary('X-Forwarded-Host');
    res.vary('X-Forwarded-Proto');
  }
}

/** A PUBLIC_ORIGIN value: an http(s) origin with nothing after the host. */
export function publicOriginProblem(value: string): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `PUBLIC_ORIGIN must be an origin such as https://shop.example.com, not "${value}"`;
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.origin !== value.replace(/\/$/, ''))
    return `PUBLIC_ORIGIN must be an origin such as https://shop.example.com, not "${value}"`;
  return undefined;
}
