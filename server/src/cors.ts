import { networkInterfaces } from 'node:os';

/** Loopback names as they appear in a URL or a Host header. */
export const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

export function isWildcard(host: string): boolean {
  return host === '0.0.0.0' || host === '::';
}

/** The addresses other devices may reach this server by, for the banner and for CORS. */
export function lanAddresses(host: string): string[] {
  if (isLoopback(host)) return [];
  if (!isWildcard(host)) return [host];
  return Object.values(networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .filter((entry) => !entry.internal && entry.family === 'IPv4')
    .map((entry) => entry.address);
}

/** An address as a URL or a Host header writes it: IPv6 in brackets. */
export function urlHost(address: string): string {
  return address.includes(':') && !address.startsWith('[') ? `[${address}]` : address;
}

/**
 * Cross-origin callers allowed: local development origins on any port (the Expo dev server, the
 * browser tests), the other names of this machine (the LAN addresses, names given with
 * --allow-host), and the server's own origin. Only requests whose Host passed the host policy get
 * here, so the server's own origin is one of those names too.
 */
export class OriginPolicy {
  private readonly hosts: ReadonlySet<string>;

  constructor(hosts: readonly string[]) {
    this.hosts = new Set([...LOOPBACK_HOSTS, ...hosts.map((host) => urlHost(host).toLowerCase())]);
  }

  allows(origin: string, requestHost: string | undefined): boolean {
    if (requestHost !== undefined && origin.toLowerCase() === `http://${requestHost.toLowerCase()}`) return true;
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      return false;
    }
    return url.protocol === 'http:' && url.origin === origin.toLowerCase() && this.hosts.has(url.hostname);
  }
}
