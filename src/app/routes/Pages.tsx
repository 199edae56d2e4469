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
        load: async () => {
          const { DevSettingPage } = await import('../../core/dev_setting/DevSetting');
          return { page: () => createElement(DevSettingPage) };
        },
        transition: 'downToUp',
      },
      {
        name: AppRoutePaths.listFileLogs,
        load: async () => {
          const { LogFilesListView } = await import('../../core/dev_setting/LogFilesListView');
          return { page: () => createElement(LogFilesListView) };
        },
        transition: 'rightToLeft',
      },
      {
        name: AppRoutePaths.logDetail,
        load: async () => {
          const { LogFileDetailView } = await import('../../core/dev_setting/LogFileDetailView');
          return {
            page: () => createElement(LogFileDetailView),
            // A log page needs the label of its file; without one it is not opened.
            arguments: { read: (raw: unknown) => (typeof raw === 'string' && raw !== '' ? raw : undefined) },
          };
        },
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
