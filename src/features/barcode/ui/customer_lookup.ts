import { useCallback } from 'react';

import { haptics } from '@core/platform/haptics';
import { useContainer } from '@core/state';
import { customerIdProvider } from '@features/bonus_provision/ui/provider/bonus_provision_provider';

import { barcodeProvisionProvider } from './provider/barcode_provider';

/**
 * Starts the lookup of a customer code, scanned or typed: the code becomes the current customer,
 * then the lookup runs. Its outcome is the scan screen's to act on.
 */
export function useCustomerLookup(): (code: bigint) => void {
  const container = useContainer();
  return useCallback(
    (code: bigint) => {
      haptics.success();
      container.read(customerIdProvider.notifier).state = code;
      void container.read(barcodeProvisionProvider.notifier).getProvisions(code);
    },
    [container],
  );
}
