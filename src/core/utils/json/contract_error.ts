/**
 * A value that does not fit the record it is read into. It is a programming fault on one side
 * of the contract, not a transport condition, so nothing converts it into a worker-facing message.
 * Its text travels to the crash reports, so `actual` names the kind of the value (a string by its
 * length only), never a string the server sent.
 */
export class ContractError extends TypeError {
  override readonly name = 'ContractError';

  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${path}: expected ${expected}, got ${actual}`);
  }
}
