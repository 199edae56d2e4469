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

  /**
   * Fetches the code of a route of the table ahead of its first open (the navigator's own load
   * then finds it fetched); a fetch that fails is left to that open, which tries again.
   */
  prefetch(name: RoutePath): void {
    Pages.getPages
      .find((route) => route.name === name)
      ?.load?.()
      .catch(() => {});
  },

  /** Forgets the table (tests). */
  resetForTests(): void {
    pages = undefined;
  },
};
