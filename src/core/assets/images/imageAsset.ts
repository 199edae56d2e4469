/**
 * The application's pictures, named by file. The names are typed from this table, so a picture
 * that is not in the folder is a type error; a Node test keeps the table and the folder equal.
 * The bundler turns each file into a URL of its own; only the URLs are in the bundle.
 */
export const pictureNames = [
  'ic_account_kyc.svg',
  'ic_account_lang.svg',
  'ic_account_present.svg',
  'ic_account_security.svg',
  'ic_affiliate_reward.svg',
  'ic_app_pavoro.png',
  'ic_appbar_close.svg',
  'ic_arrow_down.svg',
  'ic_arrow_left.svg',
  'ic_arrow_right.svg',
  'ic_authentication_email.svg',
  'ic_authentication_phone.svg',
  'ic_authentication_sms.svg',
  'ic_avatar_camera.svg',
  'ic_binance.png',
  'ic_bitcoin.png',
  'ic_bnb_new.png',
  'ic_bonus.svg',
  'ic_btc_new.png',
  'ic_buy_token.svg',
  'ic_calendar.svg',
  'ic_check_box.svg',
  'ic_choose.svg',
  'ic_completed.svg',
  'ic_copy_grey.png',
  'ic_default_avatar.png',
  'ic_deposit.svg',
  'ic_dialog_close.svg',
  'ic_down_arrow.svg',
  'ic_dropdown_arrow.svg',
  'ic_eth_new.png',
  'ic_ethereum.png',
  'ic_exchange.svg',
  'ic_eye_close.svg',
  'ic_eye_open.svg',
  'ic_home.svg',
  'ic_no_data.svg',
  'ic_pavoro.png',
  'ic_pavr_new.png',
  'ic_pending.svg',
  'ic_qr_download.png',
  'ic_qr_share.png',
  'ic_qrcode.svg',
  'ic_scan_textfield.svg',
  'ic_search.png',
  'ic_swap.svg',
  'ic_tab_user.svg',
  'ic_uncheck_box.svg',
  'ic_upload.svg',
  'ic_usdc.png',
  'ic_usdc_new.png',
  'ic_usdt.png',
  'ic_usdt_new.png',
  'ic_wallet.svg',
  'ic_withdraw.svg',
  'ic_zentrova.png',
  'ic_zentrova_new.png',
  'image_driver_license_front.png',
  'image_driver_license_selfie.png',
  'image_id_card_back.png',
  'image_id_card_front.png',
  'image_passport_back.png',
  'image_passport_front.png',
  'image_passport_selfie.png',
  'image_selfie.png',
] as const;

/** A picture of the assets by file name ("ic_dialog_close.svg", "ic_copy_grey.png", ...). */
export type PictureName = (typeof pictureNames)[number];

/** A picture of the assets, or the URL of any other picture. */
export type PictureSource = PictureName | `${'data:' | 'blob:' | 'http:' | 'https:' | '/'}${string}`;

// Never inlined as data: the table is in the start-up script, and each screen fetches only the
// pictures it draws.
const urls = import.meta.glob<string>('./*.{svg,png}', { eager: true, query: '?url&no-inline', import: 'default' });

// The password field's eye is on the sign-in page, a first screen: as a file it was one more
// request before that screen was complete, and each is some 300 bytes.
const inlined = import.meta.glob<string>('./ic_eye_{open,close}.svg', {
  eager: true,
  query: '?inline',
  import: 'default',
});

/** The URL of a picture of the assets. */
export function imageAsset(name: PictureName): string {
  const url = inlined[`./${name}`] ?? urls[`./${name}`];
  if (url === undefined) throw new Error(`No picture named "${name}"`);
  return url;
}

/**
 * Whether a text names a picture of the assets. Read from the URL table, so that the list of
 * names, kept for the type and the folder's test, stays out of the start-up script.
 */
export function isPictureName(text: string): text is PictureName {
  return Object.hasOwn(urls, `./${text}`);
}
