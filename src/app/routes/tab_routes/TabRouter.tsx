import { useEffect, useState } from 'react';
import { Nav } from '../../../core/navigation/Nav';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import type { RouteGenerator } from './TabRouters';

/** Builds the tab's nested navigator on first show and keeps it while the host page lives. */
export function TabRouter({ id, routes }: { id: number; routes: RouteGenerator }) {
  const [navigator] = useState(() => {
    const nav = Nav.createNested(id, routes);
    if (nav.stack.length === 0) void nav.toNamed('/');
    return nav;
  });
  useEffect(() => () => Nav.removeNested(id), [id]);
  return <NavigatorView navigator={navigator} />;
}
