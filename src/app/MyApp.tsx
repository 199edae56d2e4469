import { useEffect, useState } from 'react';
import { SettingsAndLoggerScreen } from '../core/dev_setting/SettingsAndLoggerScreen';
import { Nav } from '../core/navigation/Nav';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { RouteErrorBoundary } from '../core/navigation/RouteErrorView';
import { OverlayHost } from '../core/overlay/OverlayHost';
import { overlays } from '../core/overlay/OverlayStack';
import { platform } from '../core/platform/platform';
import { afterContentPaint } from '../core/ui/afterContentPaint';
import { installColorVariables } from '../core/ui/styles/AppColors';
import { platformForm } from '../core/utils/platformForm';
import { ServiceBinding } from './bindings/ServiceBinding';
import { getInitialRoute } from './initialRoute';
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

/** Prepares the root navigator once: route table, initial binding, first route, back handling. */
function startRoot(): void {
  if (started) return;
  started = true;
  installColorVariables(document.documentElement);
  document.documentElement.setAttribute('mode', platformForm() === 'ios' ? 'ios' : 'md');
  Nav.setRouteTable(() => Pages.getPages);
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
