import { useEffect, useState } from 'react';
import { AuthRoutePaths } from '../auth/src/AuthRoutePaths';
import { SettingsAndLoggerScreen } from '../core/dev_setting/SettingsAndLoggerScreen';
import { LocalizationService } from '../core/lang/LocalizationService';
import { Nav } from '../core/navigation/Nav';
import { NavigatorView } from '../core/navigation/NavigatorView';
import type { RouteDefinition, RoutePath } from '../core/navigation/Route';
import { RouteErrorBoundary } from '../core/navigation/RouteErrorView';
import { OverlayHost } from '../core/overlay/OverlayHost';
import { overlays } from '../core/overlay/OverlayStack';
import { platform } from '../core/platform/platform';
import { afterContentPaint } from '../core/ui/afterContentPaint';
import { installColorVariables } from '../core/ui/styles/AppColors';
import { platformForm } from '../core/utils/platformForm';
import { ServiceBinding } from './bindings/ServiceBinding';
import { getInitialRoute } from './initialRoute';
import { AppRoutePaths } from './routes/AppRoutePaths';
import { Pages } from './routes/Pages';
import '../core/ui/styles/design.css';

let started = false;
let facesRequested = false;

/**
 * Declares the Open Sans faces once the first page is on screen. Their files would otherwise be
 * fetched while the start-up script is still arriving and share a slow connection with it; the
 * first text paints at once in the system face and swaps to Open Sans when the files are there.
 * After a failed fetch the system face stays, and the next route change asks again.
 */
function declareFontFacesAfterFirstPaint(): void {
  if (facesRequested) return;
  facesRequested = true;
  afterContentPaint(() => {
    import('../core/ui/styles/fonts.css').catch(() => {
      facesRequested = false;
    });
  });
}

/** The first screens: their code and their texts come with the start-up script. */
const firstScreens: ReadonlySet<RoutePath> = new Set([AppRoutePaths.gettingStarted, AuthRoutePaths.signIn]);

/**
 * Makes every other route's loading wait for the whole translation table too, so that no screen
 * opens with a text missing; the first screens open at once.
 */
function waitForAllTexts(route: RouteDefinition): void {
  const { load, page } = route;
  if (firstScreens.has(route.name)) return;
  const content = load ?? (page && (async () => ({ ...route, page })));
  if (!content) return;
  route.load = async () => (await Promise.all([content(), LocalizationService.loadAllTexts()]))[0];
}

/** How long after the first paint the rest of the translation table is fetched, in ms. */
const ALL_TEXTS_DELAY = 1000;

/**
 * Fetches the rest of the translation table a moment after the first screen has painted: late
 * enough to leave the connection to that screen's own fonts and pictures, early enough that the
 * next screen seldom waits. A failure is left to the next route's opening, which asks again.
 */
function loadAllTextsAfterFirstPaint(): void {
  afterContentPaint(() => {
    setTimeout(() => {
      LocalizationService.loadAllTexts().catch(() => undefined);
    }, ALL_TEXTS_DELAY);
  });
}

/** Prepares the root navigator once: route table, initial binding, first route, back handling. */
function startRoot(): void {
  if (started) return;
  started = true;
  installColorVariables(document.documentElement);
  document.documentElement.setAttribute('mode', platformForm() === 'ios' ? 'ios' : 'md');
  for (const route of Pages.getPages) waitForAllTexts(route);
  Nav.setRouteTable(() => Pages.getPages);
  loadAllTextsAfterFirstPaint();
  Nav.setRecoveryRoute(getInitialRoute);
  new ServiceBinding().dependencies();
  Nav.addBackInterceptor(overlays);
  void Nav.offAllNamed(getInitialRoute());
  platform.lifecycle.onBack(() => {
    if (!Nav.handleBack()) platform.lifecycle.exit();
  });
}

/** The application root: the root navigator with the overlays above it. */
export function MyApp() {
  const [root] = useState(() => {
    startRoot();
    return Nav.root;
  });
  useEffect(() => {
    const update = () => {
      document.body.dataset.route = Nav.currentRoute ?? '';
      if (Nav.currentRoute) declareFontFacesAfterFirstPaint();
    };
    update();
    return Nav.onRouteChange(update);
  }, []);
  return (
    <SettingsAndLoggerScreen>
      <RouteErrorBoundary actionTitle="Start again" onAction={() => Nav.recover()}>
        <NavigatorView navigator={root} />
      </RouteErrorBoundary>
      <OverlayHost />
    </SettingsAndLoggerScreen>
  );
}
