import { field, isJsonObject, JsonRecord } from '../../core/records/JsonRecord';
import { ResponseWith } from '../../core/records/ResponseWith';
import { TransactionHistory } from './TransactionHistory';

/** One history page: its records in the order received. */
export class TransactionHistoryResponse extends JsonRecord({
  content: field.list(field.record(TransactionHistory)).default(() => []),
  /** Sent beside "content"; paging ends on a short page and never reads it. */
  totalPages: field.int(),
}) {}

const page = field.record(TransactionHistoryResponse).kind;

/** The page object, where "totalPages" counts only beside a "content". */
const pageField = field.custom<TransactionHistoryResponse>({
  read: (value, at) => {
    const withoutContent = isJsonObject(value) && (value.content === undefined || value.content === null);
    return page.read(withoutContent ? { ...value, totalPages: null } : value, at);
  },
  write: (value) => page.write(value),
});

/** The body of "/user/asset/account-transaction": no page when "data" is missing or null. */
export class TransactionHistoryBaseResponse extends ResponseWith(pageField) {}
