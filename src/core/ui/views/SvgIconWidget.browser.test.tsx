/*
 * Checks how an icon gets to the screen: as a CSS mask, as a tinted bitmap once one is drawn, or
 * from a picture fetched ahead. The bitmaps and the prepared pictures live in module-level maps,
 * and the browser's resource entries also outlast a single test, so the cases use different
 * pictures or colours to start from an unused key. Drawing and fetching finish outside React,
 * which is why the tests poll or wait before they look.
 */
import { describe, expect, it } from 'vitest';
import { render } from '../../../test/render';
import { resolveAsset, SvgIconWidget } from './SvgIconWidget';
import { prepareIcons } from './SvgIconWidgetAhead';

/** The colours of the painted pixels of a picture (alpha over a quarter). */
async function paintedColours(src: string): Promise<number[][]> {
  const picture = new Image();
  picture.src = src;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  context.drawImage(picture, 0, 0);
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
  const colours: number[][] = [];
  for (let i = 0; i < data.length; i += 4) {
    // Nearly clear pixels are left out: a canvas stores colours multiplied by alpha, so at low
    // alpha the colour read back is too coarse to compare.
    if ((data[i + 3] ?? 0) > 64) colours.push([...data.subarray(i, i + 3)]);
  }
  return colours;
}

describe('a tinted icon drawn as a bitmap', () => {
  it.each([
    { name: 'a hex colour', color: '#129961', rgb: [18, 153, 97] },
    { name: 'an rgb() colour', color: 'rgb(200, 30, 40)', rgb: [200, 30, 40] },
  ])('is a mask at first and then an image of the picture in the tint ($name)', async ({ color, rgb }) => {
    // A new element each time, so that it renders again.
    const icon = () => <SvgIconWidget asset="ic_withdraw.svg" color={color} size={20} bitmap />;
    const { host, rerender } = await render(icon(), { style: '', overlays: false });
    expect(host.querySelector('span[data-icon="ic_withdraw.svg"]')).not.toBeNull();
    // A finished drawing only updates the map and triggers no render, so each poll renders again
    // to let the widget look there. Until then `src` is the empty string, which does not match,
    // and the poll goes on.
    await expect
      .poll(async () => {
        await rerender(icon());
        return host.querySelector('img')?.getAttribute('src') ?? '';
      })
      .toMatch(/^data:image\/png/);
    const img = host.querySelector('img') as HTMLImageElement;
    expect(img.dataset.icon).toBe('ic_withdraw.svg');
    expect(img.getBoundingClientRect().width).toBe(20);
    // The picture's strokes, every pixel of them in the tint (to the rounding of its edges' alpha).
    const painted = await paintedColours(img.src);
    // Guards the next check, which an empty picture would pass with nothing to compare.
    expect(painted.length).toBeGreaterThan(200);
    // Each channel may be off by 3: for a red of 18, values from 15 to 21 pass.
    const off = painted.filter((c) => c.some((v, i) => Math.abs(v - (rgb[i] ?? 0)) > 3));
    expect(off).toEqual([]);
  });

  it('stays a mask for a colour a canvas cannot read', async () => {
    const icon = () => <SvgIconWidget asset="ic_deposit.svg" color="var(--icon-tint)" size={20} bitmap />;
    const { host, rerender } = await render(icon(), { style: '', overlays: false });
    // There is no visible change to poll for here, so a fixed wait gives the refused drawing time
    // to settle; the render after it then shows what the widget makes of that result.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await rerender(icon());
    expect(host.querySelector('img')).toBeNull();
    expect(host.querySelector('span[data-icon="ic_deposit.svg"]')).not.toBeNull();
  });
});

describe('pictures prepared ahead', () => {
  const fetches = (url: string) => performance.getEntriesByName(new URL(url, location.href).href).length;
  const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100)));

  it.each([
    { name: 'a tinted icon, shown as a mask', asset: 'ic_swap.svg', color: '#129961', tinted: true },
    { name: 'an untinted picture, shown as an image', asset: 'ic_no_data.svg', color: undefined, tinted: false },
  ] as const)('$name: fetched once, ahead, and found by its show', async ({ asset, color, tinted }) => {
    const url = resolveAsset(asset);
    // The count is only meaningful from zero, so neither picture may be used earlier on this page.
    expect(fetches(url)).toBe(0);
    // The picture is passed twice on purpose: the second pass finds the key already held and skips
    // it, so one fetch is expected, not two.
    prepareIcons([asset, asset], tinted);
    await expect.poll(() => fetches(url)).toBe(1);
    const { host } = await render(<SvgIconWidget asset={asset} color={color} size={20} />, {
      style: '',
      overlays: false,
    });
    expect(host.querySelector(`[data-icon="${asset}"], img`)).not.toBeNull();
    // A second fetch would only start once the icon is styled and painted, so the count is read
    // again after a frame and a further 100 ms.
    await painted();
    expect(fetches(url)).toBe(1);
  });
});
