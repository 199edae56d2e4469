/*
 * Shows the lines of one log file and hands the search text of the app bar to a
 * `LogFileDetailController`, which loads the file and picks the lines to display. The effect
 * starts the controller and closes it again on cleanup.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Nav } from '../navigation/Nav';
import { useRouteArguments } from '../navigation/RouteContext';
import { NuAppBar } from '../ui/elements/NuAppBar';
import { AppColors } from '../ui/styles/AppColors';
import { LogFileDetailController } from './LogFilesController';
import './devSetting.css';

/** One log file, line by line, with a search over its lines. */
export const LogFileDetailView = observer(function LogFileDetailView({ fileName }: { fileName?: unknown }) {
  const argument = useRouteArguments<unknown>();
  // The route argument stands in only when `fileName` is null or undefined. Neither is checked
  // here, because the controller tests the label before it reads a file.
  const [controller, setController] = useState(() => new LogFileDetailController(fileName ?? argument));
  useEffect(() => {
    // Shown again after a detach (React's development mode): a closed controller cannot restart.
    if (controller.isClosed) {
      // A changed label passes through here too: the cleanup has closed the old controller, so the
      // effect finds it closed and builds one for the new label.
      setController(new LogFileDetailController(fileName ?? argument));
      return;
    }
    controller.onStart();
    return () => controller.close();
  }, [controller, fileName, argument]);
  return (
    <div className="dev-page" style={{ background: AppColors.colorBackgroundPrimary }}>
      {NuAppBar.searchTextField(
        () => Nav.back(),
        (text) => controller.search(text),
      )}
      <div
        className="dev-list"
        data-testid="log-lines"
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      >
        {controller.displayLines.map((line, index) => (
          <p key={index} className="dev-log-line">
            {line}
          </p>
        ))}
      </div>
    </div>
  );
});
