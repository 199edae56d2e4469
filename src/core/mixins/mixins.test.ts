/*
 * Checks how an answer becomes either data or an `AppError`, how a refusal inside a 2xx answer is
 * raised, how a throwing callback is swallowed and logged, and how a controller's subscriptions
 * end with it. The tables build `ApiResponse` and `BaseResponse` objects and compare the fields of
 * the error raised.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../controller/Controller';
import { logger } from '../logger/logger';
import { ApiResponse } from '../network/ApiResponse';
import { AppError } from '../network/AppError';
import { BaseResponse } from '../network/BaseResponse';
import { catchAnyError } from '../network/catchAnyError';
import { RepositoryMixin, requireSuccess } from './RepositoryMixin';
import { StreamSubscriptionsMixin } from './StreamSubscriptionsMixin';

// The spies sit on the process-wide logger, so a silenced `e` would otherwise carry over into
// later tests.
afterEach(() => vi.restoreAllMocks());

describe('extractDataOrError', () => {
  const repository = new RepositoryMixin();
  const data = { value: 1 };

  // Each row gives a name, the answer, the expected data and the expected error as message, code
  // and unanswered flag. The status code is judged before the body: the 500 and 302 rows carry
  // data and still fail.
  it.each([
    ['2xx with data', new ApiResponse(200, 'OK', data), data, undefined],
    ['204 with data', new ApiResponse(204, '', data), data, undefined],
    ['2xx without data', new ApiResponse(200, 'OK', undefined), undefined, ['Body is null', 'Status null', false]],
    ['2xx with null data', new ApiResponse(200, 'OK', null), undefined, ['Body is null', 'Status null', false]],
    [
      'error with envelope',
      new ApiResponse(400, 'Wrong PIN', undefined, 'INVALID_PIN'),
      undefined,
      ['Wrong PIN', 'INVALID_PIN', false],
    ],
    [
      'error carrying data',
      new ApiResponse(500, 'Internal Server error', data),
      undefined,
      ['Internal Server error', undefined, false],
    ],
    ['3xx', new ApiResponse(302, 'Found', data), undefined, ['Found', undefined, false]],
    // Nothing came back (no connection, a time-out): whether the server acted is not known.
    [
      'no status code',
      new ApiResponse(undefined, 'Internal Server error', undefined),
      undefined,
      ['Internal Server error', undefined, true],
    ],
  ] as const)('%s', (_name, response, expected, error) => {
    if (error) {
      expect(() => repository.extractDataOrError(response)).toThrow(AppError);
      // The matcher compares fields only, which is why the class is checked by a separate call
      // above.
      expect(() => repository.extractDataOrError(response)).toThrow(
        expect.objectContaining({ message: error[0], code: error[1], isUnanswered: error[2] }),
      );
    } else {
      expect(repository.extractDataOrError(response)).toBe(expected);
    }
  });
});

describe('requireSuccess', () => {
  // The last column is the expected message and code, or undefined when the answer must pass. A
  // status that is not a string gives no code, so 500 leaves it undefined.
  it.each([
    ['"SUCCESS"', { status: 'SUCCESS', message: 'ok' }, undefined],
    ['another status with a message', { status: 'PENDING', message: 'Not yet' }, ['Not yet', 'PENDING']],
    ['another status without a message', { status: 'FAILED' }, ['Unknown error', 'FAILED']],
    ['no status at all', { message: 'odd' }, ['odd', undefined]],
    ['a number as status', { status: 500, error: 'Internal' }, ['Internal', undefined]],
  ] as const)('an answer with %s', (_name, json, error) => {
    const answer = BaseResponse.fromJson(json);
    if (error === undefined) {
      expect(requireSuccess(answer)).toBe(answer);
    } else {
      expect(() => requireSuccess(answer)).toThrow(expect.objectContaining({ message: error[0], code: error[1] }));
      expect(() => requireSuccess(answer)).toThrow(AppError);
    }
  });
});

describe('catchAnyError', () => {
  // Anything can be thrown, not just errors; the log receives its string form, so undefined is
  // logged as "undefined".
  it.each([[new TypeError('bad type')], ['a text'], [42], [undefined]])('swallows and logs %s', (thrown) => {
    const error = vi.spyOn(logger, 'e').mockImplementation(() => {});
    expect(
      catchAnyError(() => {
        throw thrown;
      }),
    ).toBeUndefined();
    expect(error).toHaveBeenCalledWith(String(thrown));
  });

  it('runs the callback and logs nothing when it succeeds', () => {
    const error = vi.spyOn(logger, 'e');
    let ran = false;
    catchAnyError(() => {
      ran = true;
    });
    expect([ran, error.mock.calls.length]).toEqual([true, 0]);
  });
});

describe('StreamSubscriptionsMixin', () => {
  // It defines no `onClose`, so the subscriptions can end only through the controller's own bag.
  class FeedController extends StreamSubscriptionsMixin(Controller) {
    received: number[] = [];

    listen(source: Subject<number>): void {
      this.compositeSubscription.add(source.subscribe((v) => this.received.push(v)));
    }
  }

  it('cancels every added subscription when the controller closes, without an onClose of its own, and any added afterwards', () => {
    const a = new Subject<number>();
    const b = new Subject<number>();
    const controller = new FeedController();
    controller.listen(a);
    controller.listen(b);
    a.next(1);
    b.next(2);
    controller.close();
    a.next(3);
    b.next(4);
    // `observed` is false once a subject has no subscriber left, which shows that the
    // subscriptions really ended rather than that late values were ignored.
    expect([a.observed, b.observed]).toEqual([false, false]);
    // The bag has already ended, so this subscription is ended as soon as it is added and the 5
    // never arrives.
    controller.listen(a);
    a.next(5);
    expect(controller.received).toEqual([1, 2]);
  });
});
