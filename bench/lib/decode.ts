/*
 * Builds a synthetic lookup reply and times the app's decoder against plain JSON.parse on that
 * same text. `measureDecode` first probes the app's decoder to choose a call count, warms both up,
 * then collects per-call times and summarizes them. Every timed result goes into the shared
 * `sink`.
 */
import { performance } from 'node:perf_hooks';

import { ProvisionPayloadDto } from '../../src/core/api/model/provision/provision_payload_dto';
import { ResponseWrapper } from '../../src/core/api/model/response/response_wrapper';
import { decodeJson } from '../../src/core/utils/json/json';
import { summarize, type Summary } from './stats';

/**
 * Several letters here take two bytes in UTF-8, so the reply has more bytes than characters.
 */
const NAMES = ['Çay bonusu', 'Qəhvə bonusu', 'Şirniyyat bonusu', 'Kitab bonusu', 'Ümumi bonus'];

/** A customer lookup reply as the server writes it: 64-bit ids, reals with and without a fraction. */
export function lookupReply(accounts: number): string {
  const possibleProvisions = Array.from({ length: accounts }, (_, i) => {
    // Every third balance is whole: 6 gives "6", while 1 gives "1.7". At 100 the remainder is 0,
    // and the fallback makes it "100.5" instead of a zero fraction.
    const balance = i % 3 === 0 ? `${i}` : `${i}.${(i * 7) % 100 || 5}`;
    // These ids are beyond what a number holds exactly, so they are BigInts written straight into
    // the text; JSON.stringify would throw on them.
    return `{"bonusId":${9223372036854000000n + BigInt(i)},"bonusName":"${NAMES[i % NAMES.length]} ${i}","balance":${balance}}`;
  });
  // One reward per ten accounts, so 1,000 give 100; the minimum of one keeps the list filled for
  // tiny replies.
  const rewards = Array.from({ length: Math.max(1, Math.round(accounts / 10)) }, (_, i) => {
    return `{"id":${900000000000n + BigInt(i)},"vendorId":7,"bonusId":${501 + i * 10},"claimed":${i % 4 === 0},"description":"Pulsuz çay №${i}"}`;
  });
  return (
    `{"resultCode":"Success","resultDescription":"Uğurlu əməliyyat","payload":{"name":"Leyla Həsənova",` +
    `"possibleProvisions":[${possibleProvisions.join(',')}],"rewards":[${rewards.join(',')}]}}`
  );
}

/** The app's way: the lossless decoder, the envelope and the strict record readers. */
export function decodeLookup(text: string): ProvisionPayloadDto {
  return ResponseWrapper.fromJson(decodeJson(text), (payload) => ProvisionPayloadDto.fromJson(payload)).payload;
}

/**
 * Storing results outside the timing function keeps the engine from dropping the calls as unused
 * work.
 */
let sink: unknown;

function timePerCall(fn: (text: string) => unknown, text: string, calls: number): number {
  const start = performance.now();
  for (let i = 0; i < calls; i++) sink = fn(text);
  return (performance.now() - start) / calls;
}

export type DecodeFigure = Readonly<{
  accounts: number;
  bytes: number;
  app: Summary;
  jsonParse: Summary;
}>;

/** Both decoders on the same text, sample by sample in turn, after warming both up. */
export function measureDecode(accounts: number, samples = 31): DecodeFigure {
  const text = lookupReply(accounts);
  const app = (t: string) => decodeLookup(t);
  const plain = (t: string) => JSON.parse(t) as unknown;
  // Enough calls per sample for about 20 ms of the slower one.
  const probe = timePerCall(app, text, 20);
  // A probe of 0.5 ms gives 40 calls and one of 10 ms gives the minimum of 5. The 0.001 floor
  // prevents division by zero and caps the count at 20,000.
  const calls = Math.max(5, Math.round(20 / Math.max(probe, 0.001)));
  for (let i = 0; i < 5; i++) {
    timePerCall(app, text, calls);
    timePerCall(plain, text, calls);
  }
  const appTimes: number[] = [];
  const parseTimes: number[] = [];
  for (let i = 0; i < samples; i++) {
    // The order flips with each sample, so neither decoder always runs in the wake of the other,
    // for instance paying for its garbage.
    if (i % 2 === 0) {
      appTimes.push(timePerCall(app, text, calls));
      parseTimes.push(timePerCall(plain, text, calls));
    } else {
      parseTimes.push(timePerCall(plain, text, calls));
      appTimes.push(timePerCall(app, text, calls));
    }
  }
  // Reading `sink` here gives the stored results a use.
  if (sink === undefined) throw new Error('unreachable');
  return {
    accounts,
    bytes: Buffer.byteLength(text),
    app: summarize(appTimes),
    jsonParse: summarize(parseTimes),
  };
}
