import { Subscription } from 'rxjs';
import type { Controller } from '../controller/Controller';

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base constructor must accept any arguments.
type ControllerConstructor = abstract new (...args: any[]) => Controller;

/**
 * Gives a controller one composite subscription, `compositeSubscription`, to which it adds each
 * stream subscription it starts. The controller owns it (`Controller.own`), so closing the
 * controller cancels them all; `dispose()` does the same earlier.
 *
 *     class HomeController extends StreamSubscriptionsMixin(Controller) {
 *       override onReady() { this.compositeSubscription.add(feed.subscribe(...)); }
 *     }
 */
export function StreamSubscriptionsMixin<TBase extends ControllerConstructor>(Base: TBase) {
  abstract class WithStreamSubscriptions extends Base {
    readonly compositeSubscription = new Subscription();

    // biome-ignore lint/suspicious/noExplicitAny: see above.
    constructor(...args: any[]) {
      super(...args);
      this.own(this.compositeSubscription);
    }

    /** Cancels every subscription added so far; any added later is cancelled at once. */
    dispose(): void {
      this.compositeSubscription.unsubscribe();
    }
  }
  return WithStreamSubscriptions;
}
