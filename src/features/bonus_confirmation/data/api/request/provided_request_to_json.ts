import type { JsonOut } from '@core/utils/json/json_out';
import { ValueRecord } from '@core/utils/value_record';

/** One line of a grant request body. */
export abstract class ProvidedRequestToJson extends ValueRecord {
  abstract toJson(): JsonOut;
}

/** The class of a line record; its `listKey` names the list of such lines in the request body. */
export type ProvidedLineType<T extends ProvidedRequestToJson> = (abstract new (...args: never[]) => T) & {
  readonly listKey: 'providedBonuses' | 'providedRewards';
};
