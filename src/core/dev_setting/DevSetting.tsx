import { observer } from 'mobx-react-lite';
import { createElement, useState } from 'react';
import { Nav } from '../navigation/Nav';
import { overlays } from '../overlay/OverlayStack';
import { NUStorage } from '../storage/NUStorage';
import { PageFrame } from '../ui/elements/PageFrame';
import { AppColors } from '../ui/styles/AppColors';
import { AppStyles } from '../ui/styles/AppStyles';
import { DevSettingController, DevSettingFlag, type DevSettingItemModel } from './DevSettingController';
import { LogConsoleView } from './LogConsoleView';
import './devSetting.css';

/** A stored switch row. */
export const DevSettingItem = observer(function DevSettingItem({
  model,
  onChanged,
}: {
  model: DevSettingItemModel;
  onChanged: (enabled: boolean) => void;
}) {
  const [enabled, setEnabled] = useState(() => model.isEnabled);
  const toggle = () => {
    const next = !enabled;
    setEnabled(next);
    onChanged(next);
  };
  return (
    <div className="dev-row">
      <span style={AppStyles.styleTextRegular}>{model.title}</span>
      <button
        type="button"
        role="switch"
        aria-checked={enabled}
        aria-label={model.title}
        className="dev-switch"
        onClick={toggle}
      />
    </div>
  );
});

/** Opens the in-application log console above everything. */
export function openLogConsole(): void {
  overlays.show({
    kind: 'sheet',
    identifier: 'app.dev.log_console',
    barrierColor: AppColors.colorOverlayDark,
    closeOnBack: true,
    render: (close) => createElement(LogConsoleView, { close }),
  });
}

/** The developer sheet: "Enable log" and, while it is on, "View logs". */
export const DevSetting = observer(function DevSetting({ close }: { close: () => void }) {
  const [controller] = useState(() => new DevSettingController({ storage: NUStorage.shared }));
  return (
    <PageFrame appBar="custom" title="Development Settings" onBack={close} className="dev-page" scroll={false}>
      <DevSettingItem model={controller.item} onChanged={(enabled) => controller.setLogEnabled(enabled)} />
      {controller.isLogEnabled ? (
        <button type="button" className="dev-row" onClick={openLogConsole}>
          <span style={AppStyles.styleTextRegular}>View logs</span>
          <span aria-hidden="true" style={{ color: AppColors.colorTextDisabled }}>
            ›
          </span>
        </button>
      ) : null}
    </PageFrame>
  );
});

/** The developer sheet as the page of "/development_settings". */
export function DevSettingPage() {
  return (
    <DevSetting
      close={() => {
        DevSettingFlag.isDevSettingOpened = false;
        Nav.back();
      }}
    />
  );
}

/** Shows the developer sheet over the pages; `closed` runs however it goes away. */
export function showDevSettingSheet(closed: () => void): void {
  overlays.show({
    kind: 'sheet',
    identifier: 'app.dev.settings',
    barrierColor: AppColors.colorOverlayDark,
    // Not closed by a tap outside, nor dragged away; the back gesture still closes it.
    closeOnBack: true,
    onClosed: closed,
    render: (close) => createElement('div', { className: 'dev-sheet' }, createElement(DevSetting, { close })),
  });
}
