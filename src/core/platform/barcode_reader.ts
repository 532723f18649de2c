/** The phone's camera reads codes natively: there is no reader to prepare. */
export function prepareBarcodeReader(): void {}
