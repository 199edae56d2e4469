/*
 * Draws one button per entry of the controller's `coins`; a press passes that same record to
 * `tap`, which goes on by the action the route was opened with. The component is an observer, so
 * it draws again when `coins` is replaced by a new list. That replacement matters: a rate is
 * written into an existing record, and the write alone is not what this page listens to.
 */
import { observer } from 'mobx-react-lite';
import { translate } from '../../../../core/lang/LocalizationService';
import { useFind } from '../../../../core/navigation/RouteContext';
import { PageFrame } from '../../../../core/ui/elements/PageFrame';
import { h, w } from '../../../../core/ui/styles/sizes';
import { TokenEnumExtension } from '../../../enums/TokenEnum';
import { ItemChooseAsset } from '../../../views/ItemChooseAsset';
import { ChooseAssetControllerToken } from '../controllers/ChooseAssetController';

/** The coins to deposit, withdraw or transfer, each with its live dollar price. */
export const ChooseAssetsPage = observer(function ChooseAssetsPage() {
  const controller = useFind(ChooseAssetControllerToken);
  // The coin type is the React key, so the list needs at most one row per type.
  return (
    <PageFrame title={translate('wallet_choose_assets')} leading="back" className="choose-assets-page">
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
    </PageFrame>
  );
});
