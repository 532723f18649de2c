/*
 * Builds the start-up text as a list of lines joined at the end: addresses, web build and fault
 * state, then the seed workers and customers as aligned tables. Nothing is printed here; the
 * caller gets one string.
 */
import * as seed from './seed.js';

export interface BannerInput {
  readonly localUrl: string;
  readonly lanUrls: readonly string[];
  readonly webRoot?: string;
  readonly faults: boolean;
}

/**
 * Takes the column count from the first row, so rows should be equally long; no rows give no
 * lines. Each cell is padded to its column's longest: `a, x` and `abc, y` become `  a    x` and `
 * abc  y`.
 */
function table(rows: readonly (readonly string[])[]): string[] {
  const widths = rows[0]?.map((_, column) => Math.max(...rows.map((row) => row[column]?.length ?? 0))) ?? [];
  return rows.map((row) => `  ${row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  ')}`.trimEnd());
}

/** What a person needs to try the app against this server. */
export function banner(input: BannerInput): string {
  const lines = [`Programme server stand-in: ${input.localUrl}`];
  for (const url of input.lanUrls) lines.push(`  on the LAN (for a phone): ${url}`);
  lines.push(
    input.webRoot === undefined ? '  web build: not served (use --web DIR)' : `  web build: ${input.webRoot} at /`,
  );
  lines.push(`  fault injection: ${input.faults ? 'on (POST /__dev/faults)' : 'off'}`);
  // Prefers a LAN address, since a phone that scans the codes cannot reach this machine's
  // loopback.
  lines.push(`  customer QR codes: ${input.lanUrls[0] ?? input.localUrl}/__dev/customers`);
  lines.push('', 'Demo workers (e-mail, password, vendor, roles):');
  lines.push(
    ...table(
      seed.workers.map((worker) => [
        worker.email,
        worker.demoPassword,
        `${seed.vendorName(worker.vendorId)} (${worker.vendorId})`,
        worker.userRoles,
        `- ${worker.note}`,
      ]),
    ),
  );
  lines.push('', 'Demo customers (code, name, vendor):');
  lines.push(
    ...table(
      seed.customers.map((customer) => [
        customer.code.toString(),
        customer.name,
        `${seed.vendorName(customer.vendorId)} (${customer.vendorId})`,
      ]),
    ),
  );
  return lines.join('\n');
}
