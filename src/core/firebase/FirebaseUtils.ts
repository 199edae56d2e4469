import { Observable } from 'rxjs';
import { AppEnvironment } from '../evn/AppEnvironment';
import { platform } from '../platform/platform';
import type { RealtimeQuery } from '../platform/ports';
import { FirebaseDatabaseTable, nodeNameOf } from './FirebaseDatabaseTable';
import { Result } from './Result';

/** Turns one raw child of a table (a JSON value, or null for a gap in the list) into a record. */
export type RecordConverter<T> = (raw: unknown) => T;

let databaseURL: string | undefined;
let databaseURLRead = false;

/**
 * The reader of the realtime tables. Each table holds its records as a list (children under 0,
 * 1, 2, ...); a stream delivers the whole list again on every change.
 *
 * Each delivery is one `Result`: the converted list, or the error of the converter for that
 * delivery, after which later deliveries arrive as usual. A database error (access refused)
 * ends the stream with that error. The stream runs until it is unsubscribed.
 */
export class FirebaseUtils {
  /** The database address, read from the environment on first use. */
  static get databaseURL(): string | undefined {
    if (!databaseURLRead) {
      databaseURL = AppEnvironment.firebaseRTDBUrl;
      databaseURLRead = true;
    }
    return databaseURL;
  }

  /** Forgets the address read (tests). */
  static resetForTests(): void {
    databaseURL = undefined;
    databaseURLRead = false;
  }

  /** The root of the database, taken when the reader is made. */
  private readonly root = FirebaseUtils.databaseURL;

  /** The table's records, converted one by one, as a live stream of lists. */
  getItemsOn<T>(table: FirebaseDatabaseTable, converter: RecordConverter<T>): Observable<Result<T[]>> {
    return this.listOn({ databaseURL: this.root, path: this.databaseRefOn(table) }, converter);
  }

  /** The first `count` records of the transactions table, as a live stream of lists. */
  getLimitedItemsOn<T>(count: number, converter: RecordConverter<T>): Observable<Result<T[]>> {
    return this.listOn(
      {
        databaseURL: this.root,
        path: this.databaseRefOn(FirebaseDatabaseTable.crowdSaleTransactions),
        limitToFirst: count,
      },
      converter,
    );
  }

  private databaseRefOn(table: FirebaseDatabaseTable): string {
    return nodeNameOf(table);
  }

  private listOn<T>(query: RealtimeQuery, converter: RecordConverter<T>): Observable<Result<T[]>> {
    return new Observable<Result<T[]>>((subscriber) =>
      platform.realtime.listen(
        query,
        (value) => subscriber.next(convertList(value, converter)),
        (error) => subscriber.error(error),
      ),
    );
  }
}

/** A list converts element by element (gaps as null); anything else is the empty list. */
export function convertList<T>(value: unknown, converter: RecordConverter<T>): Result<T[]> {
  if (!Array.isArray(value)) return Result.ok([]);
  try {
    return Result.ok(Array.from(value, (element) => converter(element ?? null)));
  } catch (error) {
    return Result.error(error);
  }
}
