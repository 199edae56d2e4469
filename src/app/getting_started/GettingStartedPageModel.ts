import { type TranslationKey, translate } from '../../core/lang/LocalizationService';

/** One slide of the walk-through: a picture of the core's assets, a title and a description. */
export class GettingStartedPageModel {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly description: string,
  ) {}
}

const slides: readonly (readonly [image: string, titleKey: TranslationKey, descriptionKey: TranslationKey])[] = [
  ['image_getting_started_wallet.png', 'getting_started_wallet_title', 'getting_started_wallet_desc'],
  ['image_getting_started_marketplace.png', 'getting_started_marketplace_title', 'getting_started_marketplace_desc'],
  ['image_getting_started_exchange.png', 'getting_started_exchange_title', 'getting_started_exchange_desc'],
  ['image_getting_started_defi.png', 'getting_started_earning_title', 'getting_started_earning_desc'],
];

/** The four slides in their order, with the texts looked up now. */
export function gettingStartedSlides(): GettingStartedPageModel[] {
  return slides.map(
    ([image, title, description]) => new GettingStartedPageModel(image, translate(title), translate(description)),
  );
}
