// axe-core on every screen state a case visits: the page audits itself whenever its DOM has been still for a
// moment (and once more when the case ends), and the case is judged on what was found.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page, TestInfo } from '@playwright/test';
import type { AxeResults, ImpactValue, RunOptions } from 'axe-core';

import { TEST_RESULTS } from './paths';

/**
 * Rules whose serious findings are being fixed in other work, on what screen readers are told: reported in
 * the summary with their screens, not failed. `label-content-name-mismatch`: the history tabs ("Bonuslar, 3")
 * and the provision rows, named without what they show; `aria-required-attr`: the scan screen's torch switch,
 * whose state does not reach the page as `aria-checked`; `aria-hidden-focus`: a dialog that leaves focus on
 * the field of the page it hides (the lookup's "Xəta" over the code entry).
 */
export const KNOWN_BEING_FIXED: readonly string[] = Object.freeze([]);

/** Findings of these impacts fail a case, unless the rule is known or is the contrast rule in the default palette. */
const FAILING_IMPACTS: ReadonlySet<ImpactValue> = new Set<ImpactValue>(['serious', 'critical']);

const CONTRAST_RULE = 'color-contrast';

/** How long the DOM must stay unchanged before its state counts as a screen state. */
const QUIET_MS = 300;
/** A page that never keeps still is audited as it is after this long. */
const SETTLE_LIMIT_MS = 5_000;

const RUN_OPTIONS: RunOptions = {
  resultTypes: ['violations', 'incomplete'],
  // Off by default in axe (experimental), and the rule that checks a control's name holds what it shows.
  rules: { 'label-content-name-mismatch': { enabled: true } },
};

export const AXE_REPORTS = join(TEST_RESULTS, 'axe');
export const AXE_SUMMARY = join(TEST_RESULTS, 'axe-summary.json');

export type Variant = 'default' | 'more-contrast';

/** One rule's finding on one screen state. */
export type Finding = Readonly<{
  /** The routed pages shown, bottom to top: `DashboardRoute > HistoryRoute`. */
  screen: string;
  variant: Variant;
  viewport: string;
  rule: string;
  impact: ImpactValue | null;
  help: string;
  /** Each node: its selector, and for the contrast rule the colours and ratio axe measured. */
  nodes: readonly string[];
}>;

type PageReport = Readonly<{ screen: string; variant: Variant; viewport: string; findings: readonly Finding[] }>;

type AuditedWindow = Window & {
  axe?: { run: (context: Document, options: RunOptions) => Promise<AxeResults> };
  __axeAuditNow?: () => Promise<PageReport | null>;
  __axeReport?: (report: PageReport) => Promise<void>;
};

/** Runs in the page before the app: audits each state the DOM settles in, one run at a time. */
function installAuditor(settings: { quietMs: number; settleLimitMs: number; options: RunOptions }): void {
  const page = window as AuditedWindow;
  let lastChange = performance.now();
  let audited = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let queue: Promise<unknown> = Promise.resolve();

  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  // A routed page's element may have no box of its own (display: contents): its ancestors say whether it shows.
  const shows = (element: HTMLElement): boolean => {
    if (element.closest('[aria-hidden="true"]') !== null) return false;
    for (let at: Element | null = element; at !== null; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return false;
    }
    return true;
  };

  const screenName = (): string => {
    const shown = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="page-"]')).filter(shows);
    // The page view and its strip carry test ids of the same prefix; only routes name a screen.
    const names = shown.map((element) => (element.dataset.testid ?? '').slice('page-'.length));
    return names.filter((name) => name.endsWith('Route')).join(' > ');
  };

  const report = (results: AxeResults): PageReport => {
    const screen = screenName();
    const variant = window.matchMedia('(prefers-contrast: more)').matches ? 'more-contrast' : 'default';
    const viewport = `${window.innerWidth}x${window.innerHeight}`;
    // Text whose background axe cannot tell (over the camera's picture, say) is listed under a rule of its own.
    const undetermined = results.incomplete
      .filter((result) => result.id === 'color-contrast')
      .map((result) => ({ ...result, id: 'color-contrast-undetermined', impact: 'minor' as const }));
    const findings = [...results.violations, ...undetermined].map((violation) => ({
      screen,
      variant,
      viewport,
      rule: violation.id,
      impact: violation.impact ?? null,
      help: violation.help,
      nodes: violation.nodes.map((node) => {
        const where = node.target.join(' ');
        const data = node.any[0]?.data as
          | {
              fgColor?: string;
              bgColor?: string;
              contrastRatio?: number;
              expectedContrastRatio?: string;
              messageKey?: string;
            }
          | undefined;
        if (!violation.id.startsWith('color-contrast') || data?.fgColor === undefined) {
          const html = node.html.slice(0, 120);
          return data?.messageKey === undefined ? `${where}: ${html}` : `${where} (${data.messageKey}): ${html}`;
        }
        const text = (node.html.replace(/<[^>]*>/g, '').trim() || where).slice(0, 60);
        return `"${text}": ${data.fgColor} on ${data.bgColor ?? '?'} ${data.contrastRatio ?? '?'}:1 (needs ${data.expectedContrastRatio ?? '?'})`;
      }),
    })) satisfies Finding[];
    return { screen, variant, viewport, findings };
  };

  // The state is audited once it has kept still; a change during the run means the run saw two states.
  const auditSettled = async (): Promise<PageReport | null> => {
    const deadline = performance.now() + settings.settleLimitMs;
    for (;;) {
      const axe = page.axe;
      if (axe === undefined || document.querySelector('[data-testid^="page-"]') === null) return null;
      const still = performance.now() - lastChange;
      if (still < settings.quietMs && performance.now() < deadline) {
        await pause(settings.quietMs - still);
        continue;
      }
      await document.fonts.ready;
      const started = lastChange;
      const results = await axe.run(document, settings.options);
      if (lastChange === started || performance.now() >= deadline) {
        audited = lastChange === started;
        return report(results);
      }
    }
  };

  const serially = <T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  };

  const auditOnItsOwn = () => {
    void serially(async () => {
      if (audited) return;
      const found = await auditSettled();
      if (found !== null) await page.__axeReport?.(found);
    });
  };

  page.__axeAuditNow = () => serially(auditSettled);

  new MutationObserver(() => {
    lastChange = performance.now();
    audited = false;
    clearTimeout(timer);
    timer = setTimeout(auditOnItsOwn, settings.quietMs);
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

function findingKey(finding: Finding): string {
  return [finding.variant, finding.viewport, finding.screen, finding.rule, ...finding.nodes].join('\u0000');
}

/** Whether a finding fails its case, is known and being fixed, or is only listed. */
export function verdict(finding: Finding): 'fails' | 'known' | 'listed' {
  if (finding.rule === CONTRAST_RULE) return finding.variant === 'more-contrast' ? 'fails' : 'listed';
  if (finding.impact === null || !FAILING_IMPACTS.has(finding.impact)) return 'listed';
  return KNOWN_BEING_FIXED.includes(finding.rule) ? 'known' : 'fails';
}

function describe(finding: Finding): string {
  return `${finding.rule} (${finding.impact ?? 'no impact'}) on ${finding.screen || '(no page)'} [${finding.variant}, ${finding.viewport}]: ${finding.help}\n      ${finding.nodes.join('\n      ')}`;
}

/** What the pages of one case's browser context reported. */
export class AccessibilityAudit {
  private readonly _findings = new Map<string, Finding>();

  private constructor() {}

  static async watch(context: BrowserContext): Promise<AccessibilityAudit> {
    const audit = new AccessibilityAudit();
    await context.exposeBinding('__axeReport', (_source, report: PageReport) => audit._take(report));
    await context.addInitScript({ content: AXE_SOURCE });
    await context.addInitScript(installAuditor, {
      quietMs: QUIET_MS,
      settleLimitMs: SETTLE_LIMIT_MS,
      options: RUN_OPTIONS,
    });
    return audit;
  }

  /** Audits the page's state now, once it keeps still, and returns what that state has. */
  async check(page: Page): Promise<readonly Finding[]> {
    const report = await page.evaluate(() => (window as AuditedWindow).__axeAuditNow?.() ?? Promise.resolve(null));
    if (report === null) throw new Error('axe: the page shows no routed page to audit');
    this._take(report);
    return report.findings;
  }

  findings(): readonly Finding[] {
    return [...this._findings.values()];
  }

  /** The last audit of every open page, the report of the case, and its verdict. */
  async finish(context: BrowserContext, testInfo: TestInfo): Promise<void> {
    const passedSoFar = testInfo.status === testInfo.expectedStatus;
    if (passedSoFar) {
      for (const page of context.pages()) {
        if (page.isClosed()) continue;
        const report = await page
          .evaluate(() => (window as AuditedWindow).__axeAuditNow?.() ?? Promise.resolve(null))
          .catch(() => null);
        if (report !== null) this._take(report);
      }
    }
    const findings = this.findings();
    writeCaseReport(testInfo, findings);
    const failing = findings.filter((finding) => verdict(finding) === 'fails');
    if (passedSoFar && failing.length > 0) {
      throw new Error(`axe found ${failing.length} failing finding(s):\n  ${failing.map(describe).join('\n  ')}`);
    }
  }

  private _take(report: PageReport): void {
    for (const finding of report.findings) this._findings.set(findingKey(finding), finding);
  }
}

type CaseReport = Readonly<{ case: string; findings: readonly (Finding & { verdict: string })[] }>;

function writeCaseReport(testInfo: TestInfo, findings: readonly Finding[]): void {
  mkdirSync(AXE_REPORTS, { recursive: true });
  const name = testInfo.titlePath.join(' › ');
  const file = `${name.replace(/[^\p{L}\p{N}]+/gu, '-').slice(0, 180)}-${testInfo.testId}.json`;
  const report: CaseReport = {
    case: name,
    findings: findings.map((finding) => ({ ...finding, verdict: verdict(finding) })),
  };
  writeFileSync(join(AXE_REPORTS, file), `${JSON.stringify(report, null, 2)}\n`);
  writeSummary();
}

/** Every case's findings of this run, by rule, then screen: e2e/test-results/axe-summary.json. */
function writeSummary(): void {
  const byRule: Record<string, { impact: string; verdict: string; screens: Record<string, string[]> }> = {};
  for (const file of readdirSync(AXE_REPORTS).filter((name) => name.endsWith('.json'))) {
    const report = JSON.parse(readFileSync(join(AXE_REPORTS, file), 'utf8')) as CaseReport;
    for (const finding of report.findings) {
      const rule = (byRule[`${finding.rule} [${finding.variant}]`] ??= {
        impact: finding.impact ?? 'none',
        verdict: finding.verdict,
        screens: {},
      });
      const nodes = (rule.screens[`${finding.screen} (${finding.viewport})`] ??= []);
      for (const node of finding.nodes) if (!nodes.includes(node)) nodes.push(node);
    }
  }
  writeFileSync(AXE_SUMMARY, `${JSON.stringify({ knownBeingFixed: KNOWN_BEING_FIXED, rules: byRule }, null, 2)}\n`);
}
