/** A chosen amount as the worker reads it: a credit with its plus sign, a debit with its minus. */
export function signedAmount(amount: number): string {
  return amount > 0 ? `+${amount}` : String(amount);
}
