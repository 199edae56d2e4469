import { en_US } from './en_US';

const {
  crowdsale_completed_text: _completed,
  security_title_reset_pin_code: _resetPin,
  security_setup_pin: _setUpPin,
  ...shared
} = en_US;

/**
 * The Vietnamese table. It carries the English texts word for word; it lacks three keys of the
 * English one and names the rounds' end text under a key of its own. The application never selects
 * it: it is consulted only when a Vietnamese locale is configured.
 */
export const vi_VN: Readonly<Record<string, string>> = Object.freeze({
  ...shared,
  crowdsale_rounds_completed_text: '%s ends on %s',
  text_field_secret_too_long: 'Mật khẩu chỉ được dài tối đa %s byte: mỗi chữ có dấu hoặc ký hiệu chiếm 2 đến 4 byte.',
});
