import { observer } from 'mobx-react-lite';
import { useViewController } from '../controller/useViewController';
import { Nav } from '../navigation/Nav';
import { useRouteArguments } from '../navigation/RouteContext';
import { NuAppBar } from '../ui/elements/NuAppBar';
import { PageFrame } from '../ui/elements/PageFrame';
import { LogFileDetailController } from './LogFilesController';
import './devSetting.css';

/** One log file, line by line, with a search over its lines. */
export const LogFileDetailView = observer(function LogFileDetailView() {
  // The page has no binding: it makes its own controller, with the label its route read.
  const label = useRouteArguments<string>();
  const controller = useViewController(() => new LogFileDetailController({ arguments: label }));
  return (
    <PageFrame
      className="dev-page"
      bar={NuAppBar.searchTextField(
        () => Nav.back(),
        (text) => controller.search(text),
      )}
      scroll={false}
    >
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
    </PageFrame>
  );
});
