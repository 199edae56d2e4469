import type { RouteDefinition } from '../../core/navigation/Route';
import { placeholder } from '../../core/ui/views/PlaceholderPage';
import { GettingStartedPage } from '../getting_started/GettingStartedPage';
import { MainPage } from '../main/MainPage';
import { MainPageBinding } from '../main/MainPageBinding';

let pages: RouteDefinition[] | undefined;

/** The root route table: the application's five routes, then the modules' routes (start-up). */
export const Pages = {
  get getPages(): RouteDefinition[] {
    pages ??= [
      { name: '/', page: () => <MainPage />, binding: new MainPageBinding(), transition: 'default' },
      { name: '/getting_started', page: () => <GettingStartedPage />, transition: 'fade' },
      { name: '/development_settings', page: placeholder('Development Settings'), transition: 'downToUp' },
      { name: '/list_file_logs', page: placeholder('Log files'), transition: 'rightToLeft' },
      { name: '/log_detail', page: placeholder('Log'), transition: 'rightToLeft' },
    ];
    return pages;
  },

  /** Forgets the table (tests). */
  resetForTests(): void {
    pages = undefined;
  },
};
