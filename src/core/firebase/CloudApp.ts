/**
 * The cloud application the realtime database belongs to. Initialising it only records that
 * start-up reached this step; the database SDK itself is loaded on first use, so it stays out of
 * the first screen's bundle.
 */
let initialized = false;

export async function initializeCloudApp(): Promise<void> {
  initialized = true;
}

export function isCloudAppInitialized(): boolean {
  return initialized;
}
