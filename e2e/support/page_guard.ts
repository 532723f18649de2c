import type { BrowserContext } from '@playwright/test';

const NETWORK_PROTOCOLS = new Set(['http:', 'https:', 'ws:', 'wss:']);

/** Addresses that would leave the machine; data, blob and about addresses never do. */
export function leavesMachine(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  return NETWORK_PROTOCOLS.has(protocol) && hostname !== '127.0.0.1';
}

// Chromium's own line for a load that failed or got an error status. For the app's API calls the case
// judges what the app made of it (a refusal with status 500 is an ordinary answer of the server); for
// anything else (a script, a font, an image) it is a fault.
const FAILED_LOAD = 'Failed to load resource:';

// Chromium's line when the app's service worker could not be fetched because the case cut the network as the app
// registered it: like a lost API call, not the app's fault (its next start registers the worker).
const WORKER_SCRIPT_LOST = 'An unknown error occurred when fetching the script.';

const UNCAUGHT = 'uncaught';

// Runs in every page before the app's scripts, so it hears an uncaught error before the app's crash
// catcher marks it handled (which keeps it off the console and from Playwright's page errors).
function reportUncaught(prefix: string): void {
  const line = (reason: unknown) =>
    reason instanceof Error ? `${prefix} ${reason.name}: ${reason.message}` : `${prefix} ${String(reason)}`;
  window.addEventListener('error', (event) => console.error(line(event.error ?? event.message)));
  window.addEventListener('unhandledrejection', (event) => console.error(line(event.reason)));
}

/**
 * Watches every page of a browser context for what no case may leave behind: console errors, uncaught
 * errors and unhandled rejections, and requests to any host but 127.0.0.1.
 */
export class PageGuard {
  private readonly _faults: string[] = [];
  private readonly _apiCalls = new Set<string>();
  private readonly _allowed: RegExp[] = [];

  private constructor(context: BrowserContext) {
    context.on('request', (request) => {
      const url = request.url();
      if (leavesMachine(url)) this._faults.push(`request beyond 127.0.0.1: ${request.method()} ${url}`);
      const type = request.resourceType();
      if (type === 'fetch' || type === 'xhr') this._apiCalls.add(url);
    });
    context.on('console', (message) => {
      if (message.type() === 'error') this._consoleError(message.text(), message.location().url);
    });
  }

  /** Starts watching; pages opened after this are watched from their first script on. */
  static async watch(context: BrowserContext): Promise<PageGuard> {
    const guard = new PageGuard(context);
    await context.addInitScript(reportUncaught, UNCAUGHT);
    return guard;
  }

  /** A console error the case provokes on purpose: lines that match are not faults. */
  allowConsoleError(pattern: RegExp): void {
    this._allowed.push(pattern);
  }

  /** One line per fault, in the order they happened; empty when the case stayed quiet. */
  faults(): readonly string[] {
    return [...this._faults];
  }

  private _consoleError(text: string, url: string): void {
    if (this._allowed.some((pattern) => pattern.test(text)) || text === WORKER_SCRIPT_LOST) return;
    if (!text.startsWith(FAILED_LOAD)) this._faults.push(`console: ${text}`);
    // The failed-load line does not name the address; its location does.
    else if (!this._apiCalls.has(url)) this._faults.push(`console: ${text} ${url}`);
  }
}
