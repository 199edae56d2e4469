import { useEffect, useRef, useState } from 'react';
import type { Controller } from './Controller';

/**
 * A controller that lives as long as the view that made it: made with the view, started when the
 * view is first shown and closed once the view has gone. The development build unmounts every view
 * and mounts it again at once; the controller lives through that (its close waits for a task, and
 * the second mount calls it off), so what it started, a request on its way, is neither dropped nor
 * sent again by a second controller.
 */
export function useViewController<C extends Controller>(make: () => C): C {
  const [controller] = useState(make);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(closing.current);
    closing.current = undefined;
    controller.onStart();
    return () => {
      closing.current = setTimeout(() => controller.close(), 0);
    };
  }, [controller]);
  return controller;
}
