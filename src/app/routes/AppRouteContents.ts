import { createElement } from 'react';
import type { RouteLoaders } from '../../core/navigation/Route';
import type { AppRoutePaths } from './AppRoutePaths';

/**
 * How each of the application's own routes loads its page, binding and argument reading, by the
 * route's key in `AppRoutePaths`. It comes with the start-up script (beside the walk-through);
 * each page's own code is fetched when its route is first opened.
 */
export const appRouteContents = {
  main: async () => {
    const [{ MainPage, prepareMainPage }, { MainPageBinding }] = await Promise.all([
      import('../main/MainPage'),
      import('../main/MainPageBinding'),
    ]);
    prepareMainPage();
    return { page: () => createElement(MainPage), binding: new MainPageBinding() };
  },
  gettingStarted: async () => {
    const { GettingStartedPage } = await import('../getting_started/GettingStartedPage');
    return { page: () => createElement(GettingStartedPage) };
  },
  developmentSettings: async () => {
    const { DevSettingPage } = await import('../../core/dev_setting/DevSetting');
    return { page: () => createElement(DevSettingPage) };
  },
  listFileLogs: async () => {
    const { LogFilesListView } = await import('../../core/dev_setting/LogFilesListView');
    return { page: () => createElement(LogFilesListView) };
  },
  logDetail: async () => {
    const [{ LogFileDetailView }, { logDetailRouteArguments }] = await Promise.all([
      import('../../core/dev_setting/LogFileDetailView'),
      import('./AppRouteArguments'),
    ]);
    return { page: () => createElement(LogFileDetailView), arguments: logDetailRouteArguments };
  },
} satisfies RouteLoaders<typeof AppRoutePaths>;
