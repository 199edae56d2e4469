import type { Binding } from '../../core/registry/Registry';

/** The root's initial binding: the token services, registered lazily. */
export class ServiceBinding implements Binding {
  dependencies(): void {}
}
