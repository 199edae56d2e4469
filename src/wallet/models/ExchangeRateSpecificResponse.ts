import { field, JsonRecord } from '../../core/records/JsonRecord';
import { ResponseWith } from '../../core/records/ResponseWith';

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

/** The rate between two coins, each also in dollars. */
export class ExchangeRateSpecificModel extends JsonRecord({
  /** Dollars per one source coin. */
  oneSourceToUsd: field.number(),
  /** Dollars per one target coin. */
  oneTargetToUsd: field.number(),
  /** Target coins per one source coin. */
  oneSourceToTarget: field.number(),
  /** Source coins per one target coin. */
  oneTargetToSource: field.number(),
  sourceNetwork: checkedText(),
  targetNetwork: checkedText(),
}) {}

/** The answer of "/exchange-rates/exchange/%s/%s"; its `data` is always there. */
export class ExchangeRateSpecificResponse extends ResponseWith(
  field.record(ExchangeRateSpecificModel).default(() => new ExchangeRateSpecificModel()),
) {}
