/*
 * Renders the shared bars, buttons and icons in a real browser and checks what layout and styling
 * make of them: computed colours, measured boxes and which taps get through. The environment map
 * and colour variables are set once up front, because the elements read the palette while they
 * render. Each test then draws its own tree, which replaces the shared `host`, and looks things up
 * inside that host. The screenshots are saved for viewing; the assertions don't depend on them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from '../../../test/render';
import { AppEnvironment } from '../../evn/AppEnvironment';
import { AppColors, installColorVariables } from '../styles/AppColors';
import { IconFunction } from '../views/IconFunction';
import { ImageIconWidget } from '../views/ImageIconWidget';
import { SvgIconWidget } from '../views/SvgIconWidget';
import { ButtonPercent } from './ButtonPercent';
import { CustomAppBar } from './CustomAppBar';
import { GradientText } from './GradientText';
import { NuAppBar } from './NuAppBar';
import { PrimaryButton } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';
import '../styles/design.css';

/**
 * Four levels up from src/core/ui/elements is the folder that holds src, so pictures land in
 * test-results/screenshots beside it.
 */
const shot = (name: string) => `../../../../test-results/screenshots/${name}`;

describe('bars and buttons', () => {
  let host: HTMLElement;
  beforeAll(() => {
    // The map has to come first: installing the variables reads every palette entry, and an entry
    // without a colour throws.
    AppEnvironment.setEnvironment();
    installColorVariables();
  });

  /** Draws `node` in a host of its own that carries the app root's styles. */
  const draw = async (node: React.ReactNode) => {
    // The parentheses make this an assignment to the outer `host`; a line starting with a bare
    // brace would be parsed as a block.
    ({ host } = await render(node, { style: '', overlays: false }));
    host.id = 'root';
  };
  // Measures in the current host, so call it after `draw`. The cast hides a null: a selector
  // without a match fails with a TypeError.
  const rect = (selector: string) => (host.querySelector(selector) as Element).getBoundingClientRect();

  it('draws the primary button enabled with the gradient and disabled flat, ignoring taps', async () => {
    const taps: string[] = [];
    await draw(
      <div style={{ padding: 20, display: 'grid', gap: 12 }}>
        <PrimaryButton title="Continue" onPressed={() => taps.push('enabled')} />
        <PrimaryButton title="Continue" isDisabled onPressed={() => taps.push('disabled')} />
        <PrimaryButton title="Styled" isDisabled textStyle={{ color: 'rgb(1, 2, 3)' }} />
        <SecondaryButton title="Sign Up" onPressed={() => taps.push('secondary')} />
        <div style={{ display: 'flex', gap: 8 }}>
          <ButtonPercent index={1} selectedIndex={2} label="25%" width={70} />
          <ButtonPercent index={2} selectedIndex={2} label="50%" width={70} />
        </div>
        <GradientText
          text="Buy ZTV"
          gradient={AppColors.colorPrimaryGradient}
          style={{ fontSize: 24, fontWeight: 700 }}
        />
      </div>,
    );
    const buttons = [...host.querySelectorAll<HTMLButtonElement>('.primary-button')];
    // `click()` on a disabled button dispatches no click event, so the second button adds nothing
    // to `taps`; the third has no handler.
    for (const b of buttons) b.click();
    (host.querySelector('.secondary-button') as HTMLElement).click();
    expect(taps).toEqual(['enabled', 'secondary']);
    const [enabled, disabled, styled] = buttons.map((b) => getComputedStyle(b));
    expect(enabled?.backgroundImage).toContain('linear-gradient');
    // 236 is 0xEC: the disabled background comes from the environment map, so changing that map's
    // colour changes the number expected here.
    expect(disabled?.backgroundColor).toBe('rgb(236, 236, 236)');
    // The text colour sits on the label span, not on the button, hence the first child. #5A6273 is
    // 90, 98, 115.
    expect(getComputedStyle(buttons[1]?.firstElementChild as Element).color).toBe('rgb(90, 98, 115)');
    // A given `textStyle` replaces the whole default label style, so the disabled grey is gone
    // although the button is disabled.
    expect(getComputedStyle(buttons[2]?.firstElementChild as Element).color).toBe('rgb(1, 2, 3)');
    expect(styled?.backgroundColor).toBe('rgb(236, 236, 236)');
    // The default height is `w(48)`, which gives 48 pixels on a screen as wide as the design, 375.
    expect(Math.round(buttons[0]?.getBoundingClientRect().height ?? 0)).toBe(48);
    const chips = [...host.querySelectorAll('.button-percent')].map((c) => getComputedStyle(c));
    // Only the chip whose index equals `selectedIndex` gets the gradient: 1 against 2 stays plain,
    // 2 against 2 is filled.
    expect(chips[0]?.backgroundImage).toBe('none');
    expect(chips[1]?.backgroundImage).toContain('linear-gradient');
    await page.screenshot({ path: shot('elements-buttons.png') });
  });

  it('places the app-bar titles and honours the custom height and the hidden button', async () => {
    await draw(
      <div>
        <NuAppBar title="Wallet" titleStyle={{ color: '#151718' }} />
        <div id="tall">
          <NuAppBar title="Tall" customHeight={100} centerTitle titleStyle={{ color: '#151718' }} />
        </div>
        <div id="hidden">
          <CustomAppBar title="Verify phone" onPressed={() => {}} shouldShowRightBarButton={false} />
        </div>
        <div id="shown">
          <CustomAppBar title="Verify phone" onPressed={() => {}} />
        </div>
        {NuAppBar.appBarWithBackButton()}
      </div>,
    );
    const first = host.querySelector('.nu-app-bar h1') as Element;
    // The 15 is the left padding `NuAppBar` gives a text title that isn't centred; this bar has no
    // leading view to push it further.
    expect(Math.round(first.getBoundingClientRect().left)).toBe(15);
    // The height is 100px plus the safe-area inset at the top, so exactly 100 holds where that
    // inset is 0.
    expect(Math.round(rect('#tall header').height)).toBe(100);
    expect(host.querySelector('#hidden button')).toBeNull();
    const centre = (id: string) => {
      const r = rect(`${id} h1`);
      return Math.round(r.left + r.width / 2);
    };
    // The middle of a 375-wide screen is 187.5, which rounds to 188. Both bars must give it, so
    // the button may not push the title aside.
    expect(centre('#hidden')).toBe(188);
    expect(centre('#shown')).toBe(188);
    expect(host.textContent).toContain('Log files');
    await page.screenshot({ path: shot('elements-app-bars.png') });
  });

  it('sizes icons: pictures at a fixed 24, vector icons with the width; a disabled action ignores taps', async () => {
    let taps = 0;
    await draw(
      <div style={{ display: 'flex', gap: 16, padding: 20 }}>
        <span id="img">
          <ImageIconWidget asset="ic_copy_grey.png" />
        </span>
        <span id="svg">
          <SvgIconWidget asset="ic_deposit.svg" />
        </span>
        <IconFunction
          iconAsset="ic_withdraw.svg"
          label="Withdraw"
          backgroundColor="#ECECEC"
          iconColor="#151718"
          labelColor="#151718"
          isEnabled={false}
          onTap={() => taps++}
        />
      </div>,
    );
    expect(rect('#img img').width).toBe(24);
    // With 0 digits `toBeCloseTo` accepts a difference under 0.5, which leaves room for fractions
    // from the width scaling.
    expect(rect('#svg img').width).toBeCloseTo(24, 0);
    // a screen twice as wide
    host.style.setProperty('--dw', 'calc(750px / 375)');
    // The host's `--dw` is now 2px per design unit and is inherited by the icons without a new
    // render: the vector icon becomes 24 × 2 = 48, the picture keeps its 24.
    expect(rect('#img img').width).toBe(24);
    expect(rect('#svg img').width).toBeCloseTo(48, 0);
    host.style.removeProperty('--dw');
    (host.querySelector('.icon-function') as HTMLElement).click();
    expect(taps).toBe(0);
  });
});
