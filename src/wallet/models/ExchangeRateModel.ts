import { field, JsonRecord } from '../../core/records/JsonRecord';
import { lenientNumber } from './lenientNumber';

/**
 * One row of the realtime table "exchange_rates": a coin's rate against the dollar. The rate is
 * read leniently (a numeric text counts; anything else, a figure below 0 included, is no rate)
 * and written as its text; every other field is strict.
 */
export class ExchangeRateModel extends JsonRecord({
  id: field.int(),
  currency: field.string(),
  currencyName: field.string(),
  baseCurrency: field.string(),
  baseCurrencyName: field.string(),
  /** Dollars per one coin. */
  exchangeRate: lenientNumber({ writeAsText: true, notBelowZero: true }),
}) {}
