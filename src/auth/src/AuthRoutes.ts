import type { RouteDefinition } from '../../core/navigation/Route';
import { placeholder } from '../../core/ui/views/PlaceholderPage';

/** The authentication routes, in the order they join the route table. */
export const AuthRoutes = {
  createRoutes(): RouteDefinition[] {
    return [
      { name: '/auth/phoneVerify', page: placeholder(), transition: 'modal', fullscreenDialog: true },
      { name: '/auth/phoneVerifyCode', page: placeholder(), transition: 'modal', fullscreenDialog: true },
      { name: '/auth/phoneVerify/codeVerify', page: placeholder(), transition: 'modal', fullscreenDialog: true },
      { name: '/auth/started', page: placeholder(), transition: 'rightToLeft' },
      { name: '/auth/sign_in', page: placeholder(), transition: 'fade', fullscreenDialog: true, parallax: false },
      { name: '/auth/sign_up', page: placeholder(), transition: 'modal', fullscreenDialog: true, parallax: false },
      { name: '/auth/forgot_password', page: placeholder(), transition: 'modal', fullscreenDialog: true },
      { name: '/auth/reset_password', page: placeholder(), transition: 'modal', fullscreenDialog: true },
      { name: '/auth/captcha', page: placeholder(), transition: 'modal', fullscreenDialog: true, parallax: false },
    ];
  },
};
