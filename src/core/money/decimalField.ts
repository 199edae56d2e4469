import { Field, fail } from '../records/JsonRecord';
import { JsonNumber } from '../records/jsonText';
import { type Decimal, Money } from './Money';

/**
 * A record's amount field, held as a decimal: read from a JSON number, written as a `JsonNumber`
 * with exactly its digits (`jsonText` writes the body), so no amount is ever rounded through a
 * double.
 */
export function decimalField(): Field<Decimal> {
  return Field.of<Decimal>({
    read: (value, at) => {
      if (value instanceof JsonNumber) return Money.ofDigits(value.digits);
      return typeof value === 'number' && Number.isFinite(value) ? Money.of(value) : fail(at, 'a number', value);
    },
    write: (value) => new JsonNumber(value.toFixed()),
  });
}
