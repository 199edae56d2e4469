/*
 * Shows the controller's log files as a column of buttons, in the order of its `files`. The
 * component keeps no state of its own: rows, labels and the current-file mark are read from the
 * controller during rendering, and as a MobX observer it renders again when observable values it
 * read there change. Deleting goes through the controller, while opening a file goes straight to
 * the navigator.
 */
import { trashBin } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { PictureSource } from '../assets/images/imageAsset';
import { useViewController } from '../controller/useViewController';
import { CoreRoutePaths } from '../navigation/CoreRoutePaths';
import { Nav } from '../navigation/Nav';
import { NuAppBar } from '../ui/elements/NuAppBar';
import { PageFrame } from '../ui/elements/PageFrame';
import { AppColors } from '../ui/styles/AppColors';
import { AppStyles } from '../ui/styles/AppStyles';
import { SvgIconWidget } from '../ui/views/SvgIconWidget';
import { LogFilesListController } from './LogFilesController';
import './devSetting.css';

/** The files of the log folder; a tap opens one, the bin removes them all. */
export const LogFilesListView = observer(function LogFilesListView() {
  const controller = useViewController(() => new LogFilesListController());
  return (
    <PageFrame
      className="dev-page"
      bar={NuAppBar.appBarWithBackButton(
        <button
          type="button"
          className="app-icon-button"
          aria-label="Delete all log files"
          onClick={() => void controller.deleteAll()}
        >
          <SvgIconWidget asset={trashBin as PictureSource} color={AppColors.colorTextPrimary} size={24} />
        </button>,
      )}
      scroll={false}
    >
      <div className="dev-list">
        {controller.files.map((path) => {
          // The label is both the visible text and the argument of the detail route, so that route
          // is given the label and not the path. The path stays the React key.
          const label = controller.label(path);
          return (
            <button
              key={path}
              type="button"
              className="dev-file-row"
              onClick={() => void Nav.toNamed(CoreRoutePaths.logDetail, { arguments: label })}
            >
              <span style={AppStyles.styleTextRegular}>{label}</span>
              {controller.isCurrent(path) ? <span className="dev-ring" data-testid="current-log" /> : null}
            </button>
          );
        })}
      </div>
    </PageFrame>
  );
});
