/*
 * Brings the application up one step at a time: platform, environment map, storage, module
 * environments, route table, cloud app, environment detection, and last the root. Modules are
 * created in a fixed order that also decides where their routes stand in the shared table. The
 * routes are in place before `runApp` is called, so the UI starts with the complete table.
 */
import { AccountEnvironment } from '../../account/const/AccountEnvironment';
import { AccountModule } from '../../account/src/AccountModule';
import { AuthEnvironment } from '../../auth/const/AuthEnvironment';
import { AuthModule } from '../../auth/src/AuthModule';
import { AppEnvironment } from '../../core/evn/AppEnvironment';
import { EnvironmentDetector } from '../../core/evn/EnvironmentDetector';
import { initializeCloudApp } from '../../core/firebase/CloudApp';
import type { Module } from '../../core/module/Module';
import { NUStorage } from '../../core/storage/NUStorage';
import { CrowdSaleEnvironment } from '../../crowdsale/const/CrowdSaleEnvironment';
import { CrowdSaleModule } from '../../crowdsale/src/CrowdSaleModule';
import { WalletEnvironment } from '../../wallet/const/WalletEnvironment';
import { WalletModule } from '../../wallet/src/WalletModule';
import { Pages } from '../routes/Pages';
import { installPlatform } from './installPlatform';

export interface StartupHooks {
  /** Makes the platform ready (ports). */
  ensureInitialized?: () => Promise<void>;
  /** Starts the UI with the root (step 8). */
  runApp: () => void;
}

/**
 * The start-up sequence, strictly in this order. A failed awaited step ends it there: the error
 * is reported and the root is not started.
 */
export async function mainDelegate(hooks: StartupHooks): Promise<void> {
  await (hooks.ensureInitialized ?? installPlatform)();
  AppEnvironment.setEnvironment();
  await NUStorage.open();

  // Read after setEnvironment; one reference goes to all four module environments, so they share a
  // single map rather than copies.
  const config = AppEnvironment.config as Record<string, unknown>;
  const modules: Module[] = [];
  modules.push(new AuthModule());
  AuthEnvironment.config = config;
  modules.push(new WalletModule());
  WalletEnvironment.config = config;
  modules.push(new CrowdSaleModule());
  CrowdSaleEnvironment.config = config;
  modules.push(new AccountModule());
  AccountEnvironment.config = config;

  // Runs once the four module environments have their map. The getter builds the application's own
  // routes on first access and then returns the same array, so pushing here extends the live table
  // behind them.
  for (const module of modules) {
    Pages.getPages.push(...module.createRoutes());
  }

  await initializeCloudApp();
  await EnvironmentDetector.shared.detectEnvironment();
  hooks.runApp();
}
