/**
 * The translation table: a map from locale name to a map from key to text, with the lookup rules
 * every screen relies on. Both maps carry the English texts; "en_US" is the only locale in use.
 */

/** The texts of both locale maps, in table order; a map name marks the keys only one map holds. */
const entries: readonly (readonly [key: string, text: string, only?: 'en_US' | 'vi_VN'])[] = [
  ['wallet', 'Wallet'],
  ['myAssets', 'My assets'],
  ['prices', 'Prices'],
  ['home_good_morning_title', 'Good morning,'],
  ['home_buy_pav', 'Buy '],
  ['home_crowd_sale_of', 'of %s'],
  ['common_unknown_error', 'Unknown error'],
  ['common_day', 'day'],
  ['common_hour', 'hour'],
  ['common_minute', 'minute'],
  ['common_second', 'second'],
  ['common_days', 'days'],
  ['common_hours', 'hours'],
  ['common_minutes', 'minutes'],
  ['common_seconds', 'seconds'],
  ['common_invalid_token', 'Your session is expired'],
  ['common_good_morning', 'Good morning'],
  ['common_good_afternoon', 'Good afternoon'],
  ['common_good_evening', 'Good evening'],
  ['common_cancel_button_title', 'Cancel'],
  ['common_ok_button_title', 'OK'],
  ['common_required_text', '%s is required'],
  ['common_try_again_message', 'Please try again later.'],
  ['verify_phone_title', 'Verify phone'],
  ['verify_phone_instruction', 'A verification code will be sent to your mobile via SMS'],
  ['phone_number_text_field', 'Phone number'],
  ['verify_phone_country_text_field', 'Country'],
  ['phone_verify_button_help', 'Why this is required?'],
  ['phone_input_hint', '81234567'],
  ['phone_number_already_another_account', 'Phone number is already registered by another account'],
  ['button_continue', 'Continue'],
  ['button_submit', 'Submit'],
  ['button_resend_code', 'Resend code'],
  ['button_cancel_verify', 'Yes, cancel'],
  ['button_not_cancel_verify', 'No, continue'],
  ['button_try_again', 'Try again'],
  ['code_verify_phone_title', 'Verification'],
  ['code_verify_email_title', 'Verification'],
  ['code_verify_instruction', 'Enter a verification code sent to your %s:\n'],
  ['code_verify_phone_instruction', 'Enter the 6-digit code we texted to your phone number'],
  ['code_verify_email_instruction', 'Enter the 6-digit code we sent to your email'],
  ['code_verify_app_instruction', 'Enter the 6-digit code from your authenticator app'],
  ['code_input_text_field', 'Verification code'],
  ['code_verify_resend_helper', 'Didn’t receive any verification code?'],
  ['code_verify_change_number', 'Use another phone number'],
  ['code_verify_check_message', 'Please check your %s'],
  ['code_verify_transfer_success', 'Transfer token successfully'],
  ['code_verify_withdraw_success', 'Withdraw token successfully'],
  ['code_verify_expired_verification', 'Verification code has expired'],
  ['code_verify_invalid_verification', 'Incorrect verification code'],
  ['dialog_title_cancel_verify', 'Cancel verification'],
  ['dialog_cancel_verify_content', 'Are you sure you want to cancel verification?'],
  ['dialog_cancel_verify_description', 'If you do not verify your phone, you cannot buy, trade or withdraw token.'],
  ['dialog_title_error', 'Error'],
  ['dialog_verify_code_error', 'Invalid verification code.\nPlease try again.'],
  ['started_sign_up', 'Sign Up'],
  ['started_get_started', 'Get started'],
  ['sign_up_title', 'Sign Up'],
  ['sign_up_button_title', 'Sign Up'],
  ['sign_up_first_name', 'First name'],
  ['sign_up_first_name_hint', 'First name'],
  ['sign_up_last_name', 'Last name'],
  ['sign_up_last_name_hint', 'Last name'],
  ['sign_up_email_title', 'Email'],
  ['sign_up_email_hint', 'example@email.com'],
  ['sign_up_password_title', 'Password'],
  ['sign_up_password_hint', 'Password'],
  ['sign_up_referral_title', 'Referral code'],
  ['sign_up_referral_hint', 'Referral code'],
  [
    'sign_up_verification_above_18',
    'I certify that I am 18 years of age or older, and agree to the User Agreement and Privacy Policy.',
  ],
  ['sign_up_user_agreement', 'User Agreement'],
  ['sign_up_private_policy', 'Privacy Policy'],
  ['sign_up_already_have_account', 'Already have an account? Sign In'],
  ['sign_up_already_have_account_sign_in_bold', 'Sign In'],
  ['sign_up_acceptance_text', 'By signing up, you agree to our\nTerms of Use and Privacy Policy'],
  ['sign_up_acceptance_text_term', 'Terms of Use'],
  ['sign_up_acceptance_privacy', 'Privacy Policy'],
  ['sign_up_first_name_empty', 'Please enter your first name'],
  ['sign_up_last_name_empty', 'Please enter your last name'],
  ['sign_up_email_empty', 'Please enter your email'],
  ['sign_up_password_empty', 'Please enter your password'],
  ['sign_up_first_name_error', 'First name must be more than 2 characters'],
  ['sign_up_last_name_error', 'Last name must be more than 2 characters'],
  ['sign_up_email_error', 'Please enter a correct email address'],
  [
    'sign_up_password_helper',
    'Password must have at least 8 characters; 1 lowercase letter; 1 UPPERCASE letter; 1 number and 1 special character.',
  ],
  ['sign_up_email_already', 'Email address is already registered'],
  ['sign_in_user_locked', 'Account has been locked'],
  [
    'sign_in_user_blocked',
    'Your account is temporarily locked due to too many verifications, please try again tomorrow',
  ],
  ['sign_in_invalid_captcha', 'Captcha code is incorrect or expired'],
  ['sign_in_invalid_password', 'Username or password is incorrect'],
  [
    'forgot_password_guideline_text',
    'Please enter your email to reset password. You may need to check your spam folder to unlock %s',
  ],
  ['forgot_password_app_bar_title', 'Forgot password'],
  ['forgot_password_email_title', 'Email'],
  ['forgot_password_email_reset_password_button_title', 'Submit'],
  ['forgot_password_email_hint', 'example@email.com'],
  ['forgot_password_dont_have_account', 'Don’t have an account? Sign Up'],
  ['forgot_password_dont_have_account_sign_up_bold', 'Sign Up'],
  ['forgot_password_already_have_account', 'Already have an account? Sign In'],
  ['forgot_password_already_have_account_sign_in_bold', 'Already have an account? Sign In'],
  ['reset_password_app_bar_title', 'Reset password'],
  ['reset_password_new_password', 'New password'],
  ['reset_password_confirm_password', 'Confirm password'],
  ['reset_password_button', 'Reset password'],
  ['reset_password_different_pass_error', 'Confirm password must be equal to password'],
  ['crowdsale_days', 'Day'],
  ['crowdsale_hours', 'Hour'],
  ['crowdsale_minutes', 'Minute'],
  ['crowdsale_seconds', 'Second'],
  ['crowdsale_days_plural', 'Days'],
  ['crowdsale_hours_plural', 'Hours'],
  ['crowdsale_minutes_plural', 'Minutes'],
  ['crowdsale_seconds_plural', 'Seconds'],
  ['crowdsale_round_time_text', '%s ends on %s'],
  ['crowdsale_next_round_time_text', '%s starts on %s'],
  ['crowdsale_rounds_completed_text', '%s ends on %s', 'vi_VN'],
  ['crowdsale_completed_text', '%s ends on %s', 'en_US'],
  ['crowdsale_ico_progress_buy_token_button_title', 'Buy '],
  ['crowdsale_ico_progress_left_value', '%s sold'],
  ['crowdsale_ico_progress_right_value', '%s left'],
  ['crowdsale_round_title', 'Round'],
  ['crowdsale_ico_progress_title', 'Progress'],
  ['crowdsale_ico_transactions_title', 'Transactions'],
  ['crowdsale_title', 'Crowdsale'],
  ['crowdsale_ico_progress_completed', 'COMPLETED'],
  ['crowdsale_ico_progress_raised', 'RAISED'],
  ['crowdsale_ico_progress_backers', 'BACKERS'],
  ['crowd_sale_open', 'Open'],
  ['crowd_sale_up_coming', 'Upcoming'],
  ['crowd_sale_finished', 'Finished'],
  ['crowd_sale_unknown', 'Unknown'],
  ['crowd_sale_buy_text', 'Buy'],
  ['deposit', 'Deposit'],
  ['deposit_qr_code_description', 'This QR code can be scanned by the person who wants to send you %s'],
  ['deposit_qr_code_share', 'Share QR code'],
  ['deposit_qr_code_download', 'Download image'],
  ['deposit_qr_code_copy', 'Click to copy'],
  ['deposit_copy_message', 'Copied to Clipboard'],
  ['deposit_usdt_network', 'Network'],
  ['deposit_usdt_transaction_fee', 'Transaction fee: '],
  ['withdraw_token', 'Withdraw %s'],
  ['withdraw_internal_address_error', 'Recipient is internal address, please use transfer function'],
  ['withdraw_verification', 'Verification'],
  ['withdraw_verification_instruction', 'Enter the 6-digit code we texted to your phone number'],
  ['withdraw_verification_help', 'Didn’t receive any verification code? '],
  ['withdraw_verification_resend', 'Didn’t receive any verification code? '],
  ['withdraw_verification_button_resend', 'Resend  code'],
  ['withdraw_completed', 'Withdrawal Completed!'],
  ['withdraw_back_to_wallet', 'Back to Wallet'],
  ['withdraw_completed_help', 'Your property has been successfully transferred to the required address.'],
  ['withdraw_scan_qr', 'Scan QR code'],
  ['withdraw_scan_qr_help', 'Keep your phone in front of the QR code to copy the address.'],
  ['wallet_available', 'Available: '],
  ['wallet_to', 'To'],
  ['wallet_amount', 'Amount'],
  ['wallet_transaction_fee', 'Transaction fees'],
  ['wallet_pin', 'PIN'],
  ['wallet_continue', 'Continue'],
  ['wallet_buy_token', 'Buy %s'],
  ['wallet_buy_from', 'Buy from'],
  ['wallet_pay_amount', 'Pay amount'],
  ['wallet_receive', 'Receive'],
  ['wallet_choose_assets', 'Choose asset'],
  ['transfer_token', 'Transfer %s'],
  ['transfer_token_need_kyc_error', 'You need KYC to perform this function'],
  ['transfer_not_enough_balance_error', 'Your balance is not enough to make this transaction'],
  ['transfer_invalid_address_error', 'Invalid address'],
  ['transfer_error', 'Please try again later'],
  ['transfer_completed', 'Transfer Completed!'],
  ['transfer_invalid_fee', 'Transaction fee has changed, please check and try again'],
  ['transfer_invalid_asset_address', 'Incorrect recipient address'],
  ['transfer_invalid_amount', 'Invalid amount'],
  ['transfer_invalid_pin', 'Incorrect PIN code'],
  ['transfer_invalid_exchange_rate', 'Exchange rate has changed, please check and try again'],
  ['transfer_bad_request', 'Request failed, please try again'],
  ['token_detail_transfer', 'Transfer'],
  ['token_detail_deposit', 'Deposit'],
  ['token_detail_withdraw', 'Withdraw'],
  ['token_detail_buyPav', 'Buy '],
  ['token_detail_not_enough_balance_error', 'Your balance is not enough'],
  ['transaction_history_deposit', 'Deposit'],
  ['transaction_history_withdraw', 'Withdraw'],
  ['transaction_history_swap', 'Swap'],
  ['transaction_history_buy', 'Buy'],
  ['transaction_history_sell', 'Sell'],
  ['transaction_history_transfer', 'Transfer'],
  ['transaction_history_crowdsale', 'Crowdsale'],
  ['transaction_history_bonus_sign_up', 'Bonus sign up'],
  ['transaction_history_bonus_crowdsale', 'Bonus crowdsale'],
  ['transaction_history_bonus_first_trans', 'Bonus first transaction'],
  ['transaction_history_bonus_affiliate', 'Bonus affiliate'],
  ['transaction_history_big_backer', 'Bonus big backer'],
  ['transaction_history_bonus_early_backer', 'Bonus early backer'],
  ['transaction_detail_id', 'Transaction ID'],
  ['transaction_detail_date', 'Date'],
  ['transaction_detail_to', 'To'],
  ['transaction_detail_from', 'From'],
  ['transaction_detail_fees', 'Fees'],
  ['transaction_detail_status', 'Status'],
  ['transaction_detail_status_success', 'Success'],
  ['transaction_detail_status_pending', 'Pending'],
  ['transaction_detail_status_failed', 'Failed'],
  ['transaction_detail_status_rejected', 'Rejected'],
  ['buy_pav_type_wallet', '%s Wallet'],
  ['account_setting_profile_title', 'Profile'],
  ['account_setting_title', 'Setting'],
  ['account_setting_kyc', 'KYC'],
  ['account_setting_security', 'Security'],
  ['account_setting_lang', 'Language'],
  ['account_setting_affiliate', 'Affiliate'],
  ['account_setting_affiliate_share', 'Share'],
  ['getting_started_wallet_title', 'Wallet'],
  ['getting_started_marketplace_title', 'Marketplace'],
  ['getting_started_exchange_title', 'Exchange'],
  ['getting_started_earning_title', 'DeFi'],
  ['getting_started_wallet_desc', 'Store ZTV token, asset shares,\nand other cryptocurrencies'],
  ['getting_started_marketplace_desc', 'Use ZTV token to buy asset investments, \nservices with great rewards'],
  ['getting_started_exchange_desc', 'Buy, sell, convert, transfer, trade ZTV\ntoken, asset shares, and other cryptos'],
  ['getting_started_earning_desc', 'Stake, yield farm ZTV token, asset shares\nand borrow using ZTV/asset collaterals'],
  ['profile_title', 'Profile'],
  ['profile_change_picture', 'Change picture'],
  ['profile_change_password_button_title', 'Change password'],
  ['profile_tf_email', 'Email'],
  ['profile_tf_display_name', 'Display name'],
  ['profile_tf_address', 'Address'],
  ['profile_tf_first_name', 'First name'],
  ['profile_tf_last_name', 'Last name'],
  ['profile_dob', 'Date of birth'],
  ['profile_tf_city', 'City'],
  ['profile_tf_state', 'State'],
  ['profile_tf_country', 'Country'],
  ['profile_tf_nationality', 'Nationality'],
  ['profile_tf_last_name_placeholder', 'Your last name'],
  ['profile_tf_first_name_placeholder', 'Your first name'],
  ['profile_tf_address_placeholder', 'Address'],
  ['profile_tf_state_placeholder', 'State'],
  ['profile_tf_city_placeholder', 'City'],
  ['profile_upload_avatar_button', 'Upload image'],
  ['profile_remove_avatar_button', 'Remove picture'],
  ['profile_validation_first_name_empty', 'First name is empty'],
  ['profile_validation_last_name_empty', 'Last name is empty'],
  ['profile_validation_nationality_empty', 'Nationality is empty'],
  ['profile_updated_successful', 'Profile successfully updated'],
  ['profile_confirm_upload_image_title', 'Upload avatar'],
  ['profile_confirm_upload_image_content', 'Do you want to upload new avatar?'],
  ['profile_confirm_remove_image_title', 'Remove avatar'],
  ['profile_confirm_remove_image_content', 'Do you want to remove avatar?'],
  ['change_pass_title', 'Change password'],
  ['change_pass_old_password_title', 'Old password'],
  ['change_pass_old_password_placeholder', 'Old password'],
  ['change_pass_new_password_title', 'New password'],
  ['change_pass_new_password_placeholder', 'New password'],
  ['change_pass_confirm_password_title', 'Confirm password'],
  ['change_pass_confirm_password_placeholder', 'Confirm password'],
  ['change_pass_enter_code', 'Enter the 6-digit code we\nsent to your email'],
  ['change_pass_enter_code_placeholder', '6-digit code'],
  ['change_pass_resend_code', 'Didn’t receive any verification code? Resend code'],
  ['change_pass_resend_code_matched_text', 'Resend code'],
  ['change_pass_successful_change_pass', 'Password successfully changed'],
  ['change_pass_verification_code', 'Verification code'],
  ['change_pass_new_pass_incorrect', 'Your new password is incorrect form'],
  ['change_pass_password_not_matched', 'Please make sure your passwords match'],
  ['change_pass_verification_code_max_length', 'Verification code must be 6 characters'],
  ['kyc_id_verification', 'ID Verification'],
  ['kyc_id_type', 'ID Type'],
  ['kyc_id_number', 'ID Number'],
  ['kyc_id_upload_header', 'Upload ID document photo'],
  [
    'kyc_id_upload_instruction',
    '** Please make sure that the photos are complete and clearly visible. %s must be in the valid period.',
  ],
  ['kyc_id_selfie_header', 'Selfie with photo ID and note'],
  [
    'kyc_id_selfie_instruction',
    '** Please provide a photo if you holding your %s front side. In the same picture, make a reference to Pavoro and today’s date displayed. Make sure your face is clearly visible and that all %s details are clearly readable.',
  ],
  ['kyc_id_selfie_instruction_first', 'Face clearly visible'],
  ['kyc_id_selfie_instruction_second', 'Photo ID clearly visible'],
  ['kyc_id_selfie_instruction_third', 'Note with word “Pavoro”'],
  ['kyc_id_selfie_instruction_fourth', 'Note with today’s date'],
  ['kyc_id_selfie_image_instruction', 'SELFIE WITH %s'],
  ['kyc_id_image_front_side', 'FRONT SIDE'],
  ['kyc_id_image_back_side', 'BACK SIDE'],
  ['kyc_id_passport_image_cover', 'PASSPORT COVER'],
  ['kyc_id_passport_image_personal_page', 'PERSONAL PAGE'],
  ['kyc_id_upload_button', 'Click to upload'],
  ['kyc_id_verify_button', 'Verify'],
  ['kyc_id_reset_button', 'Reset'],
  ['kyc_identification_id_card', 'ID Card'],
  ['kyc_identification_passport', 'Passport'],
  ['kyc_identification_driver_license', "Driver's License"],
  ['kyc_identification_id_card_normal_name', 'ID card'],
  ['kyc_identification_driver_license_normal_name', "Driver's license"],
  ['kyc_rejected_title', 'Your verification has been rejected'],
  ['kyc_rejected_subtitle', 'Your previous verification failed. Please follow the tips below before trying again:'],
  ['kyc_empty_field_error', 'Please fill in all required information'],
  ['kyc_rejected_not_clear', 'Id photo not clear'],
  ['kyc_rejected_expired', 'Id is expired'],
  ['kyc_rejected_modified', 'Id photo is modified'],
  ['kyc_rejected_wrong_number', 'Id number wrong'],
  ['kyc_rejected_selfie_not_clear', 'Selfie photo not clear'],
  ['kyc_rejected_not_matching', 'Selfie photo not matching'],
  ['kyc_rejected_incorrect', 'Selfie photo incorrect'],
  ['kyc_status_processing', 'Verification still processing...'],
  [
    'kyc_status_processing_description',
    'Your ID requires additional verification. We will email you once verification has been completed.',
  ],
  ['kyc_status_verified', 'You are verified!'],
  ['kyc_status_verified_description', 'You can withdraw, transfer now.'],
  ['security_phone_number', 'Phone Number'],
  ['security_change', 'Change'],
  ['security_pin_code', 'PIN Code'],
  ['security_pin_code_transaction', 'Use PIN code to enhance the security of your transactions'],
  ['security_forgot_pin_code', 'Forgot PIN code?'],
  ['security_two_factor', '2-factor Authentication'],
  ['security_two_factor_tip', 'Tips: For more security, enable an authenticator app.'],
  ['security_select_authentication_method', 'Select your 2-factor authentication method'],
  ['security_authenticator_app', 'Authenticator app'],
  ['security_authenticator_email', 'Email message'],
  ['security_authenticator_sms', 'Text message'],
  ['security_change_device', 'Change device'],
  ['security_change_phone', 'Change phone number'],
  ['security_change_email', 'Change email'],
  ['security_required_two_factor', 'Require 2-factor authentication when:'],
  ['security_withdraw_transfer_two_factor', 'Withdraw, transfer any amount of cryptocurrency'],
  ['security_login_any_device', 'Login from any device'],
  ['security_title_security', 'Security'],
  ['security_title_change_phone_number', 'Change Phone Number'],
  ['security_title_change_pin_code', 'Change PIN Code'],
  ['security_old_pin_code', 'Old PIN code'],
  ['security_new_pin_code', 'New PIN code'],
  ['security_confirm_pin_code', 'Confirm PIN code'],
  ['security_title_reset_pin_code', 'Reset PIN code', 'en_US'],
  ['security_title_set_up_pin', 'Set Up A PIN'],
  ['security_setup_pin', 'Set up PIN', 'en_US'],
  ['change_phone_number_old_code_title', 'Old number verification code'],
  ['change_phone_number_new_code_title', 'New number verification code'],
];

export type TranslationMap = Readonly<Record<string, string>>;

function buildMap(locale: 'en_US' | 'vi_VN'): TranslationMap {
  const map: Record<string, string> = {};
  for (const [key, text, only] of entries) {
    if (only === undefined || only === locale) map[key] = text;
  }
  return Object.freeze(map);
}

const tables: Readonly<Record<string, TranslationMap>> = Object.freeze({
  en_US: buildMap('en_US'),
  vi_VN: buildMap('vi_VN'),
});

/** A locale as language and country ("en" and "US"). */
export interface AppLocale {
  readonly language: string;
  readonly country?: string;
}

const english: AppLocale = Object.freeze({ language: 'en', country: 'US' });

let activeLocale: AppLocale | undefined = english;
let fallbackLocale: AppLocale | undefined = english;

function lookupIn(locale: AppLocale | undefined, key: string): string | undefined {
  if (!locale) return undefined;
  if (locale.country) {
    const full = tables[`${locale.language}_${locale.country}`];
    if (full && Object.hasOwn(full, key)) return full[key];
  }
  const languageOnly = tables[locale.language];
  if (languageOnly && Object.hasOwn(languageOnly, key)) return languageOnly[key];
  return undefined;
}

export const LocalizationService = {
  /** Locale name to translation map: "en_US", then "vi_VN". */
  get keys(): Readonly<Record<string, TranslationMap>> {
    return tables;
  },

  /** The locale texts are looked up in first, and the one tried next. */
  get locale(): AppLocale | undefined {
    return activeLocale;
  },

  get fallbackLocale(): AppLocale | undefined {
    return fallbackLocale;
  },

  /** Sets the active and fallback locales (the root sets English (United States) for both). */
  configure(options: { locale?: AppLocale; fallbackLocale?: AppLocale }): void {
    activeLocale = options.locale;
    fallbackLocale = options.fallbackLocale;
  },

  /** Back to English (United States) for both locales (tests). */
  resetForTests(): void {
    activeLocale = english;
    fallbackLocale = english;
  },
};

/**
 * The text of a key: from the active locale's map (by language and country, then by language),
 * then from the fallback locale's; the key itself when none holds it or no locale is active.
 */
export function translate(key: string): string {
  if (!activeLocale) return key;
  return lookupIn(activeLocale, key) ?? lookupIn(fallbackLocale, key) ?? key;
}

/**
 * `translate(key)` with each argument, in order, put in place of the first "%s" still left in the
 * text. An argument is inserted as it is: a "%s" inside it is not filled by a later argument.
 */
export function translateWithArgs(key: string, args: readonly unknown[]): string {
  const text = translate(key);
  let out = '';
  let from = 0;
  for (const arg of args) {
    const at = text.indexOf('%s', from);
    if (at < 0) break;
    out += text.slice(from, at) + String(arg);
    from = at + 2;
  }
  return out + text.slice(from);
}

/** `translate(key)` when count is exactly 1, else `translate(pluralKey)` (0 included). */
export function translatePlural(key: string, pluralKey: string, count: number): string {
  return count === 1 ? translate(key) : translate(pluralKey);
}
