import { action, makeObservable, observable } from 'mobx';

/** The position of a page view that shows one page at a time: the page on screen. */
export class PageController {
  page: number;
  private disposed = false;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Shows the page at once, without animation. */
  jumpToPage(page: number): void {
    if (!this.disposed) this.page = page;
  }

  dispose(): void {
    this.disposed = true;
  }
}
