import { field, JsonRecord } from '../../core/records/JsonRecord';
import { ResponseWith } from '../../core/records/ResponseWith';
import { numberNotBelowZero } from './lenientNumber';

/** A text that must be a text when present, and is not kept. */
const checkedText = () =>
  field
    .custom<string>({
      read: (value, at) => {
        if (typeof value !== 'string') throw new TypeError(`"${at}": expected a text`);
        return undefined;
      },
      write: (value) => value,
    })
    .omitIfAbsent();

/** The rate between two coins, each also in dollars; a rate below 0 is no rate. */
export class ExchangeRateSpecificModel extends JsonRecord({
  /** Dollars per one source coin. */
  oneSourceToUsd: numberNotBelowZero(),
  /** Dollars per one target coin. */
  oneTargetToUsd: numberNotBelowZero(),
  /** Target coins per one source coin. */
  oneSourceToTarget: numberNotBelowZero(),
  /** Source coins per one target coin. */
  oneTargetToSource: numberNotBelowZero(),
  sourceNetwork: checkedText(),
  targetNetwork: checkedText(),
}) {}

/** The answer of "/exchange-rates/exchange/%s/%s"; its `data` is always there. */
export class ExchangeRateSpecificResponse extends ResponseWith(
  field.record(ExchangeRateSpecificModel).default(() => new ExchangeRateSpecificModel()),
) {}
