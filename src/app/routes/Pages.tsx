import { createElement } from 'react';
import { type RouteDefinition, routePath } from '../../core/navigation/Route';

/** The application's own route paths. */
export const AppRoutePaths = {
  /** The main page; "LOGGING_DEVICE_INFO" after a completed sign-in, else no argument. */
  main: routePath<string | undefined>('/'),
  gettingStarted: routePath('/getting_started'),
  developmentSettings: routePath('/development_settings'),
  listFileLogs: routePath('/list_file_logs'),
  /** The label of the log file to show. */
  logDetail: routePath<string>('/log_detail'),
} as const;

/**
 * The development pages' loading code is fetched when one of them is first opened, so that the
 * table in the start-up script holds only their keys.
 */
const pageRoute = (key: keyof typeof import('./PageContents').pageContents) => () =>
  import('./PageContents').then((m) => m.pageContents[key]());

let pages: RouteDefinition[] | undefined;

/**
 * The root route table: the application's five routes, then the modules' routes (start-up). The
 * table is data; each page's code is loaded when its route is first opened.
 */
export const Pages = {
  get getPages(): RouteDefinition[] {
    pages ??= [
      {
        name: AppRoutePaths.main,
        load: async () => {
          const [{ MainPage }, { MainPageBinding }] = await Promise.all([
            import('../main/MainPage'),
            import('../main/MainPageBinding'),
          ]);
          return { page: () => createElement(MainPage), binding: new MainPageBinding() };
        },
        transition: 'default',
      },
      {
        name: AppRoutePaths.gettingStarted,
        load: async () => {
          const { GettingStartedPage } = await import('../getting_started/GettingStartedPage');
          return { page: () => createElement(GettingStartedPage) };
        },
        transition: 'fade',
      },
      {
        name: AppRoutePaths.developmentSettings,
        load: pageRoute('developmentSettings'),
        transition: 'downToUp',
      },
      {
        name: AppRoutePaths.listFileLogs,
        load: pageRoute('listFileLogs'),
        transition: 'rightToLeft',
      },
      {
        name: AppRoutePaths.logDetail,
        load: pageRoute('logDetail'),
        transition: 'rightToLeft',
      },
    ];
    return pages;
  },

  /** Forgets the table (tests). */
  resetForTests(): void {
    pages = undefined;
  },
};
