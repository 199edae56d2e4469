import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PictureName } from '../../core/assets/images/imageAsset';
import { Nav } from '../../core/navigation/Nav';
import { useFind, useRoute } from '../../core/navigation/RouteContext';
import { AppColors } from '../../core/ui/styles/AppColors';
import { h, sp, w } from '../../core/ui/styles/sizes';
import { AppTabBar, type AppTabBarItem } from '../../core/ui/views/AppTabBar';
import { KeepAliveWrapper } from '../../core/ui/views/KeepAliveWrapper';
import { prepareNetworkImages } from '../../core/ui/views/network_image/NetworkImage';
import { SvgIconWidget } from '../../core/ui/views/SvgIconWidget';
import { prepareIcons } from '../../core/ui/views/SvgIconWidgetAhead';
import { whenIdle } from '../../core/ui/whenIdle';
import { TAB_ROOT } from '../routes/AppRoutePaths';
import { TabRouter } from '../routes/tab_routes/TabRouter';
import { tabRouters } from '../routes/tab_routes/TabRouters';
import { MainPageControllerToken } from './MainPageController';

/**
 * These two go to AppTabBar only; the tiles and labels drawn by TabItem take their colours from
 * AppColors.
 */
const ACTIVE_COLOR = '#0151FC';
const INACTIVE_COLOR = '#8E9399';

/** The tab items in their order: fixed labels and the core's icons. */
export const TAB_ITEMS: readonly { label: string; icon: PictureName }[] = [
  { label: 'Home', icon: 'ic_home.svg' },
  { label: 'Wallet', icon: 'ic_wallet.svg' },
  { label: 'Crowdsale', icon: 'ic_exchange.svg' },
  { label: 'Account', icon: 'ic_tab_user.svg' },
];

const TAB_ICONS = TAB_ITEMS.map((item) => item.icon);

/**
 * Decodes the tab bar's icons (tinted, all shown in the page's first frame) ahead of its first
 * open: its code is fetched while the user signs in, and this runs as it comes.
 */
export function prepareMainPage(): void {
  prepareIcons(TAB_ICONS, true);
}

/**
 * Selection changes the tile's background and the icon's colour, while the label looks the same in
 * both states.
 */
function TabItem({ label, icon, selected }: { label: string; icon: PictureName; selected: boolean }) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 8 }}>
      <span
        style={{
          width: w(32),
          height: w(32),
          borderRadius: w(11),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: selected ? AppColors.colorTabBarGradient : AppColors.colorIconBackground,
        }}
      >
        <SvgIconWidget
          asset={icon}
          size={w(20)}
          color={selected ? AppColors.tabIconActiveColor : AppColors.colorTextPrimary}
        />
      </span>
      <span
        style={{ marginTop: 2, fontSize: sp(10), fontWeight: 400, color: AppColors.colorTextPrimary, lineHeight: 1.2 }}
      >
        {label}
      </span>
    </span>
  );
}

/** The pixel size of design lengths and the bottom inset of the device, kept up to date. */
function useBarMetrics(): { unitPx: number; insetPx: number; probe: RefObject<HTMLDivElement | null> } {
  // The caller must attach this ref to an element that is rendered from the start: the effect
  // below runs once, and with no element it returns without ever measuring.
  const probe = useRef<HTMLDivElement>(null);
  // These values serve the first render only, before anything is measured; they make the bar 67 *
  // 1 - 0 = 67 pixels high.
  const [metrics, setMetrics] = useState({ unitPx: 1, insetPx: 0 });
  // A layout effect runs before the browser paints, so the state set by the first measurement is
  // applied before the bar is seen. The empty dependency list keeps one observer for the life of
  // the page, and the cleanup disconnects it.
  useLayoutEffect(() => {
    const element = probe.current;
    if (!element) return;
    const measure = () => {
      const unitPx = element.getBoundingClientRect().height / 100;
      // The computed padding is a string such as "34px", of which parseFloat keeps 34; text
      // without a number gives NaN, which becomes 0.
      const insetPx = Number.parseFloat(getComputedStyle(element).paddingBottom) || 0;
      // Returning the same object when nothing changed lets React skip the render. This matters
      // because the observer also reports once right after observe, repeating the measurement just
      // made.
      setMetrics((m) => (m.unitPx === unitPx && m.insetPx === insetPx ? m : { unitPx, insetPx }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ...metrics, probe };
}

/**
 * At the latest this long after the main page is up, the other tabs' code is fetched, and at the
 * latest as long after that, the picture cache is opened.
 */
const PREPARE_AHEAD_MS = 2_000;

/**
 * Fetches the code of every tab's root page (a tab's navigator loads it on the tab's first show),
 * so that a first tap on a tab waits for no fetch; a failure is left to that show, which tries again.
 */
function prefetchTabPages(): void {
  for (const tab of tabRouters) {
    tab
      .routes(TAB_ROOT, undefined)
      .load?.()
      .catch(() => {});
  }
}

/**
 * The pictures of the Wallet tab's first frame, decoded ahead with the tabs' code so that the
 * frame parses none of them: its four actions and its rows' arrow (tinted), and the empty list's
 * picture, shown until the coins come.
 */
const WALLET_TAB_ICONS: readonly PictureName[] = [
  'ic_deposit.svg',
  'ic_withdraw.svg',
  'ic_swap.svg',
  'ic_buy_token.svg',
  'ic_arrow_right.svg',
];
const WALLET_TAB_PICTURES: readonly PictureName[] = ['ic_no_data.svg'];

/** The weights of the app's face (the root declares them once its first page is up). */
const FACE_WEIGHTS = [400, 500, 600, 700] as const;

/**
 * Fetches the Latin file of each weight of the app's face, so that a tab's first text, which may
 * use a weight no screen before has drawn, is laid out in its face at once rather than swapping
 * to it when the file comes (a second layout and paint, and a visible jump of the text).
 */
function preloadFaces(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const weight of FACE_WEIGHTS) document.fonts.load(`${weight} 16px "Open Sans"`, 'A').catch(() => {});
}

/** The signed-in home: four kept-alive tab navigators that cannot be swiped, above the tab bar. */
export const MainPage = observer(function MainPage() {
  const controller = useFind(MainPageControllerToken);
  const route = useRoute();
  const index = controller.currentIndex;
  const page = controller.pageController?.page ?? index;
  const metrics = useBarMetrics();

  useEffect(() => {
    Nav.setActiveNested(tabRouters[page]?.id, route?.key);
  }, [page, route]);

  // While the user is on the first tab, once the browser is idle: the other tabs' page code, the
  // Wallet tab's icons and the face's weights, then the picture cache for the tabs' network
  // pictures (the Account tab's avatar), whose worker and database take a while to open, so that
  // a first tap or picture waits only for its own work.
  useEffect(() => {
    let cancelPictures = () => {};
    const cancelPages = whenIdle(() => {
      prefetchTabPages();
      prepareIcons(WALLET_TAB_ICONS, true);
      prepareIcons(WALLET_TAB_PICTURES, false);
      preloadFaces();
      cancelPictures = whenIdle(prepareNetworkImages, PREPARE_AHEAD_MS);
    }, PREPARE_AHEAD_MS);
    return () => {
      cancelPages();
      cancelPictures();
    };
  }, []);

  // 80 design units in all on a device with a bottom inset, else 67 (height-scaled).
  const hasInset = metrics.insetPx > 0;
  const barHeight = (hasInset ? 80 : 67) * metrics.unitPx - metrics.insetPx;
  const items: AppTabBarItem[] = TAB_ITEMS.map((item, i) => ({
    icon: <TabItem label={item.label} icon={item.icon} selected={i === index} />,
  }));

  return (
    <div className="main-page" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div
        ref={metrics.probe}
        aria-hidden="true"
        style={{
          position: 'absolute',
          visibility: 'hidden',
          pointerEvents: 'none',
          height: h(100),
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          boxSizing: 'content-box',
        }}
      />
      <div style={{ flex: 1, position: 'relative', minHeight: 0, overflow: 'hidden' }}>
        {tabRouters.map((tab, i) => (
          <KeepAliveWrapper key={tab.id} active={i === page} child={<TabRouter id={tab.id} routes={tab.routes} />} />
        ))}
      </div>
      <nav aria-label="Tabs" className="main-tab-bar">
        <AppTabBar
          items={items}
          currentIndex={index}
          onTap={(i) => controller.navigationTapped(i)}
          backgroundColor={AppColors.tabBackgroundColor}
          border={`1px solid ${AppColors.colorInput}`}
          activeColor={ACTIVE_COLOR}
          inactiveColor={INACTIVE_COLOR}
          iconSize={30}
          height={Math.max(barHeight, 0)}
        />
      </nav>
    </div>
  );
});
