// Where the decoding of a 1,000-account lookup reply goes: JSON.parse, the app's decoder alone, the
// strict record readers alone (on decoded input), and both. `npx tsx bench/decode_parts.ts`
import { performance } from 'node:perf_hooks';

import { ProvisionPayloadDto } from '../src/core/api/model/provision/provision_payload_dto';
import { ResponseWrapper } from '../src/core/api/model/response/response_wrapper';
import { decodeJson } from '../src/core/utils/json/json';
import { decodeLookup, lookupReply } from './lib/decode';
import { summarize } from './lib/stats';

const text = lookupReply(1000);
/**
 * Decoded once, outside the timings, so that the `readers` part measures no parsing.
 */
const decoded = decodeJson(text);
const parts: Record<string, () => unknown> = {
  'JSON.parse': () => JSON.parse(text),
  decodeJson: () => decodeJson(text),
  readers: () => ResponseWrapper.fromJson(decoded, (payload) => ProvisionPayloadDto.fromJson(payload)),
  'decodeJson + readers': () => decodeLookup(text),
};
/**
 * The keys come from `parts` itself, which is why the lookup by name below can assert that a list
 * exists.
 */
const times = Object.fromEntries(Object.keys(parts).map((name) => [name, [] as number[]]));
// Each part runs 300 times untimed first, so the samples measure warmed-up code.
for (const part of Object.values(parts)) for (let i = 0; i < 300; i++) part();
for (let sample = 0; sample < 25; sample++) {
  // The parts take turns within each sample, so a slow spell of the machine is spread over them
  // instead of landing on one.
  for (const [name, part] of Object.entries(parts)) {
    const start = performance.now();
    for (let i = 0; i < 30; i++) part();
    // The elapsed time is divided by the 30 calls, giving milliseconds per call.
    times[name]!.push((performance.now() - start) / 30);
  }
}
const base = summarize(times['JSON.parse']!).median;
for (const [name, values] of Object.entries(times)) {
  const { median, min } = summarize(values);
  console.log(
    `${name.padEnd(22)} ${median.toFixed(3)} ms (min ${min.toFixed(3)})  ${(median / base).toFixed(2)}× JSON.parse`,
  );
}
