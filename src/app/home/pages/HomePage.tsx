/*
 * Draws the home tab from an observable controller: a greeting over a coloured band, a sideways
 * strip of rounds, a purchase button, and one coin list shown twice, first as assets and then as
 * prices. On mount the strip and the page hand their scroll elements to the controller, and the
 * controller's scroll offset comes back to set the band's height. Taps leave through the navigator
 * or the main page's tab switch, and the home data is reloaded once a pushed route's promise
 * resolves.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppEnvironment } from '../../../core/evn/AppEnvironment';
import { translate } from '../../../core/lang/LocalizationService';
import { Nav } from '../../../core/navigation/Nav';
import { useFind } from '../../../core/navigation/RouteContext';
import { registry } from '../../../core/registry/Registry';
import { PageFrame } from '../../../core/ui/elements/PageFrame';
import { PrimaryButton } from '../../../core/ui/elements/PrimaryButton';
import { AppColors } from '../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../core/ui/styles/AppStyles';
import { h, sp, w } from '../../../core/ui/styles/sizes';
import { BaseScrollView } from '../../../core/ui/views/list/BaseScrollView';
import { ClickUtils } from '../../../core/utils/ClickUtils';
import { CoinItem } from '../../../wallet/modules/home/pages/CoinItem';
import { WalletRoutePaths } from '../../../wallet/src/WalletRoutePaths';
import { ItemChooseAsset } from '../../../wallet/views/ItemChooseAsset';
import { MainPageControllerToken } from '../../main/MainPageController';
import { type HomeController, HomeControllerToken } from '../controllers/HomeController';
import { ROUND_CARD_GAP, ROUND_STRIP_PADDING } from '../controllers/roundScroll';
import { homeGreeting } from '../models/HomeGreeting';
import { RoundTokenItem } from './RoundTokenItem';

/**
 * Plain CSS pixels, like the bar height below, because the header subtracts a pixel scroll offset
 * from this number. A width-scaled length would not fit that sum.
 */
const MAX_HEADER_HEIGHT = 273;
const APP_BAR_HEIGHT = 64;
/**
 * Zero-based position in the main page's tab order (Home 0, Wallet 1, Crowdsale 2, Account 3); it
 * has to change whenever that order does.
 */
const CROWD_SALE_TAB = 2;
/** Sets the purchase button off the band of the same gradient behind it. */
const BUY_BUTTON_RING = '0 0 0 2px rgba(255, 255, 255, 0.85), 0 6px 16px rgba(10, 11, 13, 0.16)';
/** The home tab's navigator, where the coin detail opens so the tab bar stays. */
const HOME_NAVIGATOR_ID = 1000;

/**
 * The coloured band behind the top of the page: 273 high at rest, lower by what the page has
 * scrolled, never lower than the app bar and the status bar. It alone follows the offset, so a
 * scroll redraws the band and nothing else.
 */
const HomePageHeader = observer(function HomePageHeader({ controller }: { controller: HomeController }) {
  // Reading the offset inside this observer is what subscribes the band to it. With no status bar
  // inset, an offset of 100 gives 173px, and from 209 on the 64px floor holds; a negative offset
  // of -30 makes the band taller, 303px.
  const offset = controller.scrollOffset;
  return (
    <div
      aria-hidden="true"
      data-testid="home-header"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: `max(${MAX_HEADER_HEIGHT - offset}px, calc(${APP_BAR_HEIGHT}px + env(safe-area-inset-top, 0px)))`,
        background: AppColors.colorPrimaryGradient,
        borderBottomLeftRadius: sp(24),
        borderBottomRightRadius: sp(24),
      }}
    />
  );
});

function SectionTitle({ text }: { text: string }) {
  return (
    <h2 style={{ ...AppStyles.styleTextTitle, fontSize: sp(18), margin: `${h(24)} ${w(20)} ${h(12)}` }}>{text}</h2>
  );
}

/** The round strip: one card per round, scrolled by the controller to the current round. */
const RoundStrip = observer(function RoundStrip({ controller }: { controller: HomeController }) {
  const strip = useRef<HTMLDivElement>(null);
  const unit = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the controller has the strip's element
  // before the user first sees it. What attach returns becomes the effect's cleanup, run on
  // unmount or when the controller changes.
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return;
    // The scale is passed as a function, so it is measured when asked for and not frozen at mount.
    // The probe is 100 design units wide: measured at 120px it gives 1.2 pixels per unit, and the
    // second of three cards then lies at (310 + 20) * 1.2 = 396px. Without a probe the scale falls
    // back to 1.
    return controller.roundScrollController.attach(
      element,
      () => (unit.current?.getBoundingClientRect().width ?? 100) / 100,
    );
  }, [controller]);
  // The round is not passed on: a tap on any card opens the same tab. When no main page controller
  // is registered, the tap does nothing.
  const openCrowdSale = () => registry.maybeFind(MainPageControllerToken)?.navigationTapped(CROWD_SALE_TAB);
  // The probe is hidden by visibility, which keeps it laid out; with display none it would measure
  // 0. The strip's gap and side padding use the constants from which the scroll target is
  // computed, so a literal here would let cards and target drift apart.
  return (
    <>
      <div
        ref={unit}
        aria-hidden="true"
        style={{ position: 'absolute', visibility: 'hidden', width: w(100), height: 0 }}
      />
      <section
        ref={strip}
        aria-label="Sale rounds"
        data-testid="round-strip"
        className="home-round-strip"
        style={{
          display: 'flex',
          gap: w(ROUND_CARD_GAP),
          overflowX: 'auto',
          overflowY: 'hidden',
          padding: `${h(8)} ${w(ROUND_STRIP_PADDING)} ${h(16)}`,
          scrollbarWidth: 'none',
          minHeight: w(120),
        }}
      >
        {controller.crowdSaleRounds.map((round, index) => (
          // The list keeps the database order and has no stable key of its own: the position is the card.
          <RoundTokenItem key={index} round={round} onTap={openCrowdSale} />
        ))}
        {/* The trailing padding, which a scrolling flex row leaves out otherwise. */}
        <span aria-hidden="true" style={{ flex: 'none', width: 1 }} />
      </section>
    </>
  );
});

/** The Home tab: greeting, sale rounds, the purchase button, the user's coins and their prices. */
export const HomePage = observer(function HomePage() {
  const controller = useFind(HomeControllerToken);
  const page = useRef<HTMLDivElement>(null);
  // The ref is filled through the scroll view's controller prop further down. If it is still empty
  // here nothing is attached, and the effect runs again only for another controller.
  useEffect(() => {
    const element = page.current;
    if (!element) return;
    return controller.pageScrollController.attach(element);
  }, [controller]);

  const { greeting, name } = homeGreeting(controller.currentUser);
  // The click check comes first, so a refused tap neither navigates nor reloads. The reload waits
  // for the navigation promise, and a rejected one skips it.
  const buy = () => {
    if (!ClickUtils.canClick()) return;
    void Nav.toNamed(WalletRoutePaths.buyPav).then(() => controller.reloadData());
  };
  const openCoin = (index: number) => {
    // The list is read again at the time of the tap, so an index beyond a list that has shrunk
    // since the render finds no coin. That test stands first, and the click check is then not even
    // asked.
    const coin = controller.coinTokens[index];
    if (!coin || !ClickUtils.canClick()) return;
    // The coin itself is the route argument, and the id aims the push at the home tab's navigator,
    // whereas the purchase route above names no navigator.
    void Nav.toNamed(WalletRoutePaths.coinTokenDetail, { arguments: coin, id: HOME_NAVIGATOR_ID }).then(() =>
      controller.reloadData(),
    );
  };
  const moduleConfig = controller.moduleConfig;
  // The map writes to the coins and returns them, so the array is new on each render while its
  // items are not copies. Both lists below use it and key their rows by coin type, which therefore
  // has to be unique within the list.
  const coins = controller.coinTokens.map((coin) => {
    // The detail page enables withdraw and transfer from the switches the row carries.
    coin.moduleConfig = moduleConfig;
    return coin;
  });

  // The frame's own scrolling is off because the inner scroll view does it and is the element the
  // controller follows. The minHeight of 0 lets the wrapper shrink below its content's height;
  // without it the content could stretch the wrapper instead of scrolling inside it.
  return (
    <PageFrame
      className="home-page"
      style={{ position: 'relative', overflow: 'hidden' }}
      behind={<HomePageHeader controller={controller} />}
      barHeight={APP_BAR_HEIGHT}
      barBackground="transparent"
      centerTitle={false}
      titleWidget={
        <div style={{ display: 'flex', flexDirection: 'column', padding: `0 ${w(20)}`, minWidth: 0 }}>
          <span data-testid="home-greeting" style={{ ...AppStyles.styleTextRegular, color: '#FFFFFF', opacity: 0.9 }}>
            {greeting}
          </span>
          <h1
            data-testid="home-name"
            style={{
              ...AppStyles.styleTextHeader,
              margin: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {name}
          </h1>
        </div>
      }
      scroll={false}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <BaseScrollView
          controller={page}
          onRefresh={() => controller.reloadData()}
          child={
            <div style={{ paddingBottom: h(24) }}>
              <RoundStrip controller={controller} />
              <div style={{ margin: `0 ${w(20)}`, borderRadius: 6, boxShadow: BUY_BUTTON_RING }}>
                <PrimaryButton
                  title={`${translate('home_buy_pav')}${AppEnvironment.baseToken ?? ''}`}
                  isDisabled={!controller.hasOpenRound}
                  onPressed={buy}
                />
              </div>
              <SectionTitle text={translate('myAssets')} />
              <div data-testid="home-assets" style={{ margin: `0 ${w(20)}` }}>
                {coins.map((coin, index) => (
                  <CoinItem
                    key={coin.type}
                    token={coin}
                    backgroundColor={AppColors.colorInput}
                    separatorColor={AppColors.colorBackgroundPrimary}
                    onTap={() => openCoin(index)}
                  />
                ))}
              </div>
              <SectionTitle text={translate('prices')} />
              {/* A price row does nothing when tapped. */}
              <div
                data-testid="home-prices"
                style={{ display: 'flex', flexDirection: 'column', gap: h(8), margin: `0 ${w(20)} ${h(24)}` }}
              >
                {coins.map((coin) => (
                  <ItemChooseAsset key={coin.type} token={coin} />
                ))}
              </div>
            </div>
          }
        />
      </div>
    </PageFrame>
  );
});
