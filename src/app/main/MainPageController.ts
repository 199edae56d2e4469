import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../core/controller/Controller';
import { token } from '../../core/registry/Registry';

/** The main page: which tab is shown. */
export class MainPageController extends Controller {
  currentIndex = 0;

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable, navigationTapped: action });
  }

  navigationTapped(index: number): void {
    this.currentIndex = index;
  }
}

export const MainPageControllerToken = token<MainPageController>('MainPageController');
