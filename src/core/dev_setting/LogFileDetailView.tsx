import { observer } from 'mobx-react-lite';
import { useViewController } from '../controller/useViewController';
import { Nav } from '../navigation/Nav';
import { useRouteArguments } from '../navigation/RouteContext';
import { NuAppBar } from '../ui/elements/NuAppBar';
import { AppColors } from '../ui/styles/AppColors';
import { LogFileDetailController } from './LogFilesController';
import './devSetting.css';

/** One log file, line by line, with a search over its lines. */
export const LogFileDetailView = observer(function LogFileDetailView() {
  // The page has no binding: it makes its own controller, with the label its route read.
  const label = useRouteArguments<string>();
  const controller = useViewController(() => new LogFileDetailController({ arguments: label }));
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
