/*
 * Draws the asset chooser as an app bar above a scrolling column with one button per coin row. The
 * controller found for the route owns the rows; a tap hands the row back to it, and it decides
 * which page or message follows. The page keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { translate } from '../../../../core/lang/LocalizationService';
import { useFind } from '../../../../core/navigation/RouteContext';
import { NuAppBar } from '../../../../core/ui/elements/NuAppBar';
import { AppColors } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { h, w } from '../../../../core/ui/styles/sizes';
import { TokenEnumExtension } from '../../../enums/TokenEnum';
import { ItemChooseAsset } from '../../../views/ItemChooseAsset';
import { BackArrowButton } from '../../token_detail/pages/BackArrowButton';
import { ChooseAssetControllerToken } from '../controllers/ChooseAssetController';

/** The coins to deposit, withdraw or transfer, each with its live dollar price. */
export const ChooseAssetsPage = observer(function ChooseAssetsPage() {
  const controller = useFind(ChooseAssetControllerToken);
  // Reading controller.coins during render is what subscribes this observer. The controller
  // changes the rates inside the same CoinToken records and then assigns a copied array; as coins
  // is observed by reference, that assignment is what redraws the page. The coin type is the React
  // key, so a type must not occur twice in the list.
  return (
    <div
      className="choose-assets-page"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        background: AppColors.colorBackgroundPrimary,
      }}
    >
      <NuAppBar
        centerTitle
        title={translate('wallet_choose_assets')}
        titleStyle={AppStyles.styleAppBarTitle}
        backgroundColor={AppColors.colorBackgroundPrimary}
        leading={<BackArrowButton />}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(8), padding: `${h(8)} ${w(16)} ${h(24)}` }}>
          {controller.coins.map((row) => (
            <button
              key={row.type}
              type="button"
              aria-label={TokenEnumExtension.name(row.type)}
              onClick={() => void controller.tap(row)}
              style={{
                display: 'block',
                width: '100%',
                border: 0,
                padding: 0,
                background: 'none',
                textAlign: 'left',
                cursor: 'pointer',
                fontFamily: 'inherit',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              <ItemChooseAsset token={row} />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
});
