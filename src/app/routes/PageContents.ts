import { createElement } from 'react';

/**
 * How the development pages of the root table load, by their key in `AppRoutePaths`. Fetched
 * when one of them is first opened.
 */
export const pageContents = {
  developmentSettings: async () => {
    const { DevSettingPage } = await import('../../core/dev_setting/DevSetting');
    return { page: () => createElement(DevSettingPage) };
  },
  listFileLogs: async () => {
    const { LogFilesListView } = await import('../../core/dev_setting/LogFilesListView');
    return { page: () => createElement(LogFilesListView) };
  },
  logDetail: async () => {
    const { LogFileDetailView } = await import('../../core/dev_setting/LogFileDetailView');
    return {
      page: () => createElement(LogFileDetailView),
      // A log page needs the label of its file; without one it is not opened.
      arguments: { read: (raw: unknown) => (typeof raw === 'string' && raw !== '' ? raw : undefined) },
    };
  },
};
