import { routePath } from './Route';

/** The main page's argument on which it posts the device record once. */
export const LOGGING_DEVICE_INFO = 'LOGGING_DEVICE_INFO';

/**
 * The paths that the core and every feature may open. The main page and the sign-in page belong
 * to the app shell and the authentication module, whose own path constants name these same
 * ones; the developer pages are the core's, registered by the app shell's route table.
 */
export const CoreRoutePaths = {
  /** The main page; `LOGGING_DEVICE_INFO` after a completed sign-in, reset or verification, else none. */
  main: routePath<string | undefined>('/'),
  /** Where an ended session lands. */
  signIn: routePath('/auth/sign_in'),
  developmentSettings: routePath('/development_settings'),
  listFileLogs: routePath('/list_file_logs'),
  /** The label of the log file to show. */
  logDetail: routePath<string>('/log_detail'),
} as const;
