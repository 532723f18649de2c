import { signedAmount } from '@features/bonus_provision/domain/signed_amount';

/** What a row shows, as one line. */
export type RowFigures = Readonly<{ label: string; balance?: number; amount?: number; isReward: boolean }>;

/**
 * The row's name: what it shows, in the order shown (the label, the balance, the chosen amount), so that a
 * worker who says or hears what is on the screen finds the row by it.
 */
export function rowName({ label, balance, amount }: RowFigures): string {
  const parts = [label];
  if (balance !== undefined) parts.push(String(balance));
  if (amount !== undefined) parts.push(signedAmount(amount));
  return parts.join(', ');
}

/** What the figures are and what a tap on the row does; neither is written on it. */
export function rowHint({ balance, amount, isReward }: RowFigures): string {
  if (isReward) return 'Hədiyyə. Toxunduqda seçilir, yenidən toxunduqda seçim ləğv olunur.';
  const figures = [
    ...(balance === undefined ? [] : [`balans ${balance}`]),
    ...(amount === undefined ? [] : [`seçilmiş miqdar ${signedAmount(amount)}`]),
  ].join(', ');
  const told = figures === '' ? '' : `${figures.charAt(0).toUpperCase()}${figures.slice(1)}. `;
  return `${told}Toxunduqda Azalt və Artır bu bonusun miqdarını dəyişir.`;
}

/** The amount display's name: the amount shown first, then what it is. */
export function amountDisplayName(shown: string): string {
  return `${shown}, seçilmiş miqdar`;
}

export const AMOUNT_DISPLAY_HINT = 'Toxunduqda bütün seçim silinir.';
