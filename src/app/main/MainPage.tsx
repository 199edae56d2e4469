import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Nav } from '../../core/navigation/Nav';
import { useFind, useRoute } from '../../core/navigation/RouteContext';
import { h, sp } from '../../core/ui/styles/sizes';
import { TabRouter } from '../routes/tab_routes/TabRouter';
import { tabRouters } from '../routes/tab_routes/TabRouters';
import { MainPageControllerToken } from './MainPageController';

const labels = ['Home', 'Wallet', 'Crowdsale', 'Account'];

/** The signed-in home: four tabs, each with its own navigator, above the tab bar. */
export const MainPage = observer(function MainPage() {
  const controller = useFind(MainPageControllerToken);
  const route = useRoute();
  const index = controller.currentIndex;
  const shown = tabRouters[index];

  useEffect(() => {
    Nav.setActiveNested(shown?.id, route?.key);
  }, [shown, route]);

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {tabRouters.map((tab, i) =>
          i === index || Nav.hasNavigator(tab.id) ? (
            <div key={tab.id} style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}>
              <TabRouter id={tab.id} routes={tab.routes} />
            </div>
          ) : null,
        )}
      </div>
      <div role="tablist" style={{ display: 'flex', height: h(67), borderTop: '1px solid #FAFAFA' }}>
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            onClick={() => controller.navigationTapped(i)}
            style={{ flex: 1, border: 0, background: 'none', fontSize: sp(10), fontWeight: i === index ? 600 : 400 }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
});
