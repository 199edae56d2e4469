import { Nav } from '../../../../core/navigation/Nav';
import { useRoute } from '../../../../core/navigation/RouteContext';
import { AppColors } from '../../../../core/ui/styles/AppColors';
import { w } from '../../../../core/ui/styles/sizes';
import { SvgIconWidget } from '../../../../core/ui/views/SvgIconWidget';

/** The back arrow of an account page: `onPress`, or a pop of the navigator that shows the page. */
export function KycBackButton({ onPress }: { onPress?: () => void }) {
  const route = useRoute();
  const back = () => {
    if (onPress) onPress();
    else Nav.back(undefined, typeof route?.navigatorId === 'number' ? { id: route.navigatorId } : {});
  };
  return (
    <button type="button" className="app-icon-button" aria-label="Back" onClick={back}>
      <SvgIconWidget asset="ic_arrow_left.svg" color={AppColors.colorTextPrimary} size={w(24)} />
    </button>
  );
}
