/*
 * Passes the acceleration of device-motion events, gravity included, to a listener until the
 * returned function is called.
 */
import type { MotionPort } from '../ports';

/** Accelerometer readings from the browser's device-motion events. */
export class WebMotion implements MotionPort {
  onAcceleration(listener: (x: number, y: number, z: number) => void): () => void {
    const handle = (event: DeviceMotionEvent) => {
      const a = event.accelerationIncludingGravity;
      // The loose comparison catches undefined as well, while a reading of 0 passes.
      if (a?.x == null || a.y == null || a.z == null) return;
      listener(a.x, a.y, a.z);
    };
    window.addEventListener('devicemotion', handle);
    return () => window.removeEventListener('devicemotion', handle);
  }
}
