import { LosslessNumber } from './json.js';

/** Balances are kept in hundredths so that 12.5 - 3 stays exact. */
export type Cents = bigint;

const MONEY_TEXT = /^(0|[1-9][0-9]*)(?:\.([0-9]{1,2}))?$/;

export function cents(text: string): Cents {
  const match = MONEY_TEXT.exec(text);
  if (match === null) throw new RangeError(`Not an amount: ${text}`);
  const [, whole = '0', fraction = ''] = match;
  return BigInt(whole) * 100n + BigInt(fraction.padEnd(2, '0'));
}

export function wholeUnits(amount: bigint): Cents {
  return amount * 100n;
}

/** Written as an integer when whole (12), with the shortest fraction otherwise (12.5, 7.25). */
export function moneyText(value: Cents): string {
  const sign = value < 0n ? '-' : '';
  const abs = value < 0n ? -value : value;
  const whole = abs / 100n;
  const fraction = (abs % 100n).toString().padStart(2, '0').replace(/0+$/, '');
  return fraction === '' ? `${sign}${whole}` : `${sign}${whole}.${fraction}`;
}

export function moneyJson(value: Cents): LosslessNumber {
  return new LosslessNumber(moneyText(value));
}
