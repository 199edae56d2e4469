import { Subscription } from 'rxjs';

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base constructor must accept any arguments.
type AbstractConstructor<T = object> = abstract new (...args: any[]) => T;

/**
 * Gives a controller one composite subscription, `compositeSubscription`, to which it adds each
 * stream subscription it starts; `dispose()` cancels them all (called when the controller closes).
 *
 *     class HomeController extends StreamSubscriptionsMixin(Controller) {
 *       override onClose() { this.dispose(); }
 *     }
 */
export function StreamSubscriptionsMixin<TBase extends AbstractConstructor>(Base: TBase) {
  abstract class WithStreamSubscriptions extends Base {
    readonly compositeSubscription = new Subscription();

    /** Cancels every subscription added so far; any added later is cancelled at once. */
    dispose(): void {
      this.compositeSubscription.unsubscribe();
    }
  }
  return WithStreamSubscriptions;
}
