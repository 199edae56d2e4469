import { Nav } from '../../../../core/navigation/Nav';
import { useRoute } from '../../../../core/navigation/RouteContext';
import { AppColors } from '../../../../core/ui/styles/AppColors';
import { w } from '../../../../core/ui/styles/sizes';
import { SvgIconWidget } from '../../../../core/ui/views/SvgIconWidget';

/** The back arrow of a wallet page: pops the navigator that shows the page (a tab's or the root). */
export function BackArrowButton() {
  const route = useRoute();
  const back = () => Nav.back(undefined, typeof route?.navigatorId === 'number' ? { id: route.navigatorId } : {});
  return (
    <button type="button" className="app-icon-button" aria-label="Back" onClick={back}>
      <SvgIconWidget asset="ic_arrow_left.svg" color={AppColors.colorTextPrimary} size={w(24)} />
    </button>
  );
}
