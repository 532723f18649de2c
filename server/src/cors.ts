import { networkInterfaces } from 'node:os';

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

function isWildcard(host: string): boolean {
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

function urlHost(address: string): string {
  return address.includes(':') && !address.startsWith('[') ? `[${address}]` : address;
}

/**
 * Cross-origin callers allowed: local development origins on any port (the Expo dev server, the
 * browser tests), the LAN addresses the server was bound to, and the server's own origin.
 */
export class OriginPolicy {
  private readonly hosts: ReadonlySet<string>;

  constructor(lanHosts: readonly string[]) {
    this.hosts = new Set([...LOOPBACK_HOSTS, ...lanHosts.map((host) => urlHost(host).toLowerCase())]);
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
