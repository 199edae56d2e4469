import { action, makeObservable, observable } from 'mobx';
import type { ILoggingRepository } from '../../auth/providers/LoggingRepository';
import { Controller } from '../../core/controller/Controller';
import { DeviceInfoUtils } from '../../core/device/DeviceInfoUtils';
import { LOGGING_DEVICE_INFO } from '../../core/navigation/CoreRoutePaths';
import { registry, token } from '../../core/registry/Registry';
import { PageController } from './PageController';

/** What the main page asks of the home tab's controller. */
export interface HomeDataReloader {
  reloadData(): void;
}
/** The home tab's controller, registered by the home tab under this name. */
export const HomeControllerToken = token<HomeDataReloader>('HomeController');

/** What the main page asks of the wallet tab's controller. */
export interface WalletAssetsReloader {
  getMyAsset(): void;
}
/** The wallet tab's controller, registered by the wallet tab once it is shown. */
export const HomeWalletControllerToken = token<WalletAssetsReloader>('HomeWalletController');

export const TAB_COUNT = 4;

/** What the main page's controller is made with; the seams have production defaults. */
export interface MainPageDependencies {
  loggingRepository: ILoggingRepository;
  /** The argument of the main page's own route entry, as it was passed. */
  arguments: unknown;
  readDeviceRecord?: () => Promise<{ toJson(): Record<string, unknown> }>;
  /** The platform's developer log. */
  developerLog?: (text: string) => void;
}

/** The main page: the shown tab, the tab reloads and the one device-record post after a sign-in. */
export class MainPageController extends Controller {
  currentIndex = 0;
  isDeviceInfoLogged = false;
  pageController: PageController | undefined;
  private readonly routeArguments: unknown;
  private readonly readDeviceRecord: () => Promise<{ toJson(): Record<string, unknown> }>;
  private readonly developerLog: (text: string) => void;

  readonly loggingRepository: ILoggingRepository;

  constructor(dependencies: MainPageDependencies) {
    super();
    this.loggingRepository = dependencies.loggingRepository;
    this.routeArguments = dependencies.arguments;
    this.readDeviceRecord = dependencies.readDeviceRecord ?? (() => DeviceInfoUtils.get());
    // Failures of the device record go to the platform's developer log, not the application's logger.
    this.developerLog = dependencies.developerLog ?? ((text) => console.warn(text));
    makeObservable(this, { currentIndex: observable, navigationTapped: action });
  }

  override onInit(): void {
    this.pageController = new PageController(0);
  }

  override onReady(): void {
    if (this.routeArguments !== LOGGING_DEVICE_INFO || this.isDeviceInfoLogged) return;
    this.isDeviceInfoLogged = true;
    void this.postDeviceRecord();
  }

  override onClose(): void {
    this.pageController?.dispose();
  }

  /** The one device-record post: its answer is not used, a failure only logged. */
  private async postDeviceRecord(): Promise<void> {
    let record: { toJson(): Record<string, unknown> };
    try {
      record = await this.readDeviceRecord();
    } catch (error) {
      this.developerLog(`Device record not read: ${String(error)}`);
      return;
    }
    try {
      await this.once(this.loggingRepository.logSignOutActivity(record.toJson()));
    } catch (error) {
      this.developerLog(`Device record not posted: ${String(error)}`);
    }
  }

  /** The tab bar's tap: shows the tab and reloads what that tab asks for, on every tap. */
  navigationTapped(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) return;
    this.currentIndex = index;
    this.pageController?.jumpToPage(index);
    if (index === 0) registry.maybeFind(HomeControllerToken)?.reloadData();
    else if (index === 1 && registry.isRegistered(HomeWalletControllerToken)) {
      registry.find(HomeWalletControllerToken).getMyAsset();
    }
  }
}

export const MainPageControllerToken = token<MainPageController>('MainPageController');
