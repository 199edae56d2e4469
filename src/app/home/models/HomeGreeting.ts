import { DateTimeX } from '../../../core/extensions/DateTimeX';
import type { User } from '../../../core/user/User';

/** The app bar's two lines: the greeting of the local hour with its comma, and the user's name. */
export function homeGreeting(user: User): { greeting: string; name: string } {
  const name = user.fullName;
  return { greeting: `${DateTimeX.periodTime},`, name: name === undefined || name === '' ? '---' : name };
}
