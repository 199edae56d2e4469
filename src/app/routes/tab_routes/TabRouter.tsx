import { useState } from 'react';
import { Nav } from '../../../core/navigation/Nav';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { useRoute } from '../../../core/navigation/RouteContext';
import { TAB_ROOT } from '../AppRoutePaths';
import type { RouteGenerator } from './TabRouters';

/**
 * Shows a tab's nested navigator, made on the tab's first show. The navigator belongs to the root
 * entry of the page that hosts it and goes with that entry, never with this view: the development
 * build unmounts and remounts views once, and a new host page replacing the old one in one step
 * gets its own navigators.
 */
export function TabRouter({ id, routes }: { id: number; routes: RouteGenerator }) {
  const host = useRoute();
  const [navigator] = useState(() => {
    const nav = Nav.createNested(id, routes, host?.key);
    // Asked once, however often the view is made (the development build makes it twice).
    if (nav.stack.length === 0 && !nav.loading) void nav.toNamed(TAB_ROOT);
    return nav;
  });
  return <NavigatorView navigator={navigator} />;
}
