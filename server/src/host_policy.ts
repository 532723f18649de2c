import { isWildcard, lanAddresses, LOOPBACK_HOSTS, urlHost } from './cors.js';

/** A Host header's name, lower case, without the port; undefined when the header is malformed. */
export function hostnameOf(header: string): string | undefined {
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/i.exec(header);
  return match?.[1]?.toLowerCase();
}

/**
 * The names besides loopback a request may address this server by: the bound address (not a
 * wildcard, which no client may use as a name), the machine's own addresses when bound to
 * the LAN, and the names given with --allow-host.
 */
export function hostNamesFor(bindHost: string, named: readonly string[]): string[] {
  const names = [...(isWildcard(bindHost) ? [] : [bindHost]), ...lanAddresses(bindHost), ...named];
  return [...new Set(names.map((name) => urlHost(name).toLowerCase()))];
}

/**
 * Which Host headers the server answers. A page on a foreign name that was made to resolve to
 * this machine (DNS rebinding) is same-origin with the server in the browser's eyes and could
 * reset the data or post grants; its requests carry that foreign name, and are refused.
 */
export class HostPolicy {
  private readonly names: ReadonlySet<string>;

  constructor(hosts: readonly string[]) {
    this.names = new Set([...LOOPBACK_HOSTS, ...hosts.map((host) => urlHost(host).toLowerCase())]);
  }

  allows(header: string | undefined): boolean {
    const name = header === undefined ? undefined : hostnameOf(header);
    return name !== undefined && this.names.has(name);
  }
}
