import { type Binding, registry } from '../../core/registry/Registry';
import { MainPageController, MainPageControllerToken } from './MainPageController';

export class MainPageBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MainPageControllerToken, () => new MainPageController());
  }
}
