import { type RouteDefinition, type RoutePath, routeLoaders } from '../../core/navigation/Route';
import { AppRoutePaths } from './AppRoutePaths';

const load = routeLoaders(() => import('./AppRouteContents').then((m) => m.appRouteContents));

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
        load: load('main'),
        transition: 'default',
      },
      {
        name: AppRoutePaths.gettingStarted,
        load: load('gettingStarted'),
        transition: 'fade',
      },
      {
        name: AppRoutePaths.developmentSettings,
        load: load('developmentSettings'),
        transition: 'downToUp',
      },
      {
        name: AppRoutePaths.listFileLogs,
        load: load('listFileLogs'),
        transition: 'rightToLeft',
      },
      {
        name: AppRoutePaths.logDetail,
        load: load('logDetail'),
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
