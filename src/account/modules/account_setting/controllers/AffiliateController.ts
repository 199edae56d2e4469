import { action, makeObservable, observableRef } from 'mobx';
import { failureText } from '../../../../core/alerts/AlertUtils';
import { Controller } from '../../../../core/controller/Controller';
import { fixedText } from '../../../../core/lang/fixedText';
import { translate } from '../../../../core/lang/LocalizationService';
import { logger } from '../../../../core/logger/logger';
import { platform } from '../../../../core/platform/platform';
import { token } from '../../../../core/registry/Registry';
import type { AffiliationInfo } from '../models/AffiliationInfo';
import type { IAccountSettingsRepository } from '../repositories/AccountSettingsRepository';

/** The width of the copy toast, in pixels. */
export const COPY_TOAST_MAX_WIDTH = 200;

/** What the affiliate page's controller is made with. */
export interface AffiliateDependencies {
  repository: IAccountSettingsRepository;
}

/**
 * The affiliate page: fetches the user's referral code and link once it is shown, copies either
 * to the clipboard and shares the link. Before the data has arrived there is nothing to copy or
 * share, so those taps do nothing.
 */
export class AffiliateController extends Controller {
  affiliationInfo: AffiliationInfo | undefined = undefined;

  readonly repository: IAccountSettingsRepository;

  constructor(dependencies: AffiliateDependencies) {
    super();
    this.repository = dependencies.repository;
    makeObservable<AffiliateController, 'setInfo'>(this, { affiliationInfo: observableRef, setInfo: action });
  }

  /** The data is asked for once the page has been painted, so that its loader does not hold the page up. */
  override onReady(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    try {
      const answer = await this.withLoading(() => this.once(this.repository.getAffiliationInformation()));
      if (this.isClosed) return;
      if (!answer.data) throw new TypeError('The affiliate answer carries no data');
      this.setInfo(answer.data);
    } catch (error) {
      this.showToastError(failureText(error));
    }
  }

  copyCode(): Promise<boolean> {
    return this.copy(this.affiliationInfo?.affiliationCode);
  }

  copyLink(): Promise<boolean> {
    return this.copy(this.affiliationInfo?.affiliationUrl);
  }

  /** The link only, never the code. Without a share sheet the link is copied and the toast says so. */
  async shareLink(): Promise<void> {
    const link = this.affiliationInfo?.affiliationUrl;
    if (!link) return;
    try {
      if ((await platform.share.shareText(link)) === 'copied') this.copiedToast();
    } catch (error) {
      logger.w(`share: the link could not be shared: ${String(error)}`);
      this.showToastError(fixedText('Could not share the link'));
    }
  }

  private setInfo(info: AffiliationInfo): void {
    this.affiliationInfo = info;
  }

  /** Says "Copied to Clipboard" only when the write went through; a refused write says so. */
  private async copy(text: string | undefined): Promise<boolean> {
    if (!text) return false;
    try {
      await platform.clipboard.writeText(text);
    } catch (error) {
      logger.w(`clipboard: the write was refused: ${String(error)}`);
      this.showToastError(fixedText('Could not copy to the clipboard'));
      return false;
    }
    this.copiedToast();
    return true;
  }

  private copiedToast(): void {
    this.showToastDefault(translate('deposit_copy_message'), { maxWidth: COPY_TOAST_MAX_WIDTH });
  }
}

export const AffiliateControllerToken = token<AffiliateController>('AffiliateController');
