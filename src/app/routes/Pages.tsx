import { DevSettingPage } from '../../core/dev_setting/DevSetting';
import { LogFileDetailView } from '../../core/dev_setting/LogFileDetailView';
import { LogFilesListView } from '../../core/dev_setting/LogFilesListView';
import type { RouteDefinition } from '../../core/navigation/Route';
import { GettingStartedPage } from '../getting_started/GettingStartedPage';
import { MainPage } from '../main/MainPage';
import { MainPageBinding } from '../main/MainPageBinding';

let pages: RouteDefinition[] | undefined;

/** The root route table: the application's five routes, then the modules' routes (start-up). */
export const Pages = {
  get getPages(): RouteDefinition[] {
    pages ??= [
      { name: '/', page: () => <MainPage />, binding: new MainPageBinding(), transition: 'default' },
      { name: '/getting_started', page: () => <GettingStartedPage />, transition: 'fade' },
      { name: '/development_settings', page: () => <DevSettingPage />, transition: 'downToUp' },
      { name: '/list_file_logs', page: () => <LogFilesListView />, transition: 'rightToLeft' },
      { name: '/log_detail', page: () => <LogFileDetailView />, transition: 'rightToLeft' },
    ];
    return pages;
  },

  /** Forgets the table (tests). */
  resetForTests(): void {
    pages = undefined;
  },
};
