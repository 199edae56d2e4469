import type { RouteDefinition } from '../../core/navigation/Route';
import { placeholder } from '../../core/ui/views/PlaceholderPage';

const slide = { transition: 'rightToLeft' } as const;

/** The account routes, in the order they join the route table (five paths stand twice). */
export const AccountRoutes = {
  createRoutes(): RouteDefinition[] {
    const repeated = (): RouteDefinition[] => [
      { name: '/account_setting/security', page: placeholder(), ...slide },
      { name: '/account_setting/change_phone_number', page: placeholder(), ...slide },
      { name: '/account_setting/change_pin_code', page: placeholder(), ...slide },
      { name: '/account_setting/reset_pin_code', page: placeholder(), ...slide },
      { name: '/account_setting/setup_pin_code', page: placeholder(), ...slide },
    ];
    return [
      { name: '/account_setting/affiliate', page: placeholder(), ...slide },
      { name: '/account_setting/profile', page: placeholder(), transition: 'default' },
      { name: '/account_setting/kyc', page: placeholder(), ...slide },
      { name: '/account_setting/change_password', page: placeholder(), ...slide },
      { name: '/account_setting/kyc_status', page: placeholder(), ...slide, fullscreenDialog: true },
      ...repeated(),
      ...repeated(),
      { name: '/account_setting/verification_code', page: placeholder(), ...slide },
      { name: '/account_setting/new_phone_number_verification', page: placeholder(), ...slide },
    ];
  },
};
