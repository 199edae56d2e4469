import type { CompositeSubscription } from '../controller/CompositeSubscription';
import type { Controller } from '../controller/Controller';

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base constructor must accept any arguments.
type ControllerConstructor = abstract new (...args: any[]) => Controller;

/**
 * A controller that owns stream subscriptions, under its usual names: `compositeSubscription` is
 * the controller's own bag (what `Controller.own` adds to), so a subscription added to it ends
 * when the controller closes, with its timers and loaders; `dispose()` ends them all earlier.
 *
 *     class HomeController extends StreamSubscriptionsMixin(Controller) {
 *       override onReady() { this.compositeSubscription.add(feed.subscribe(...)); }
 *     }
 */
export function StreamSubscriptionsMixin<TBase extends ControllerConstructor>(Base: TBase) {
  abstract class WithStreamSubscriptions extends Base {
    get compositeSubscription(): CompositeSubscription {
      return this.bag;
    }

    /** Ends everything the controller owns; anything added later is ended at once. */
    dispose(): void {
      this.bag.unsubscribe();
    }
  }
  return WithStreamSubscriptions;
}
