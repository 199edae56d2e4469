/*
 * Opens the country sheet through its public function and measures the real layout: which rows
 * exist, and whether the expected one lies inside the list's box. The sheet fills in two steps, a
 * few rows first and the whole list after a paint, and the two tests look at one step each. The
 * environment and colour variables are set up once, before any sheet opens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { act, render } from '../../../../test/render';
import { AppEnvironment } from '../../../evn/AppEnvironment';
import { overlays } from '../../../overlay/OverlayStack';
import { installColorVariables } from '../../styles/AppColors';
import { showCountryPicker } from './CountryPicker';
import '../../styles/design.css';
import { countries } from './countries';

describe('the country sheet', () => {
  beforeAll(() => {
    AppEnvironment.setEnvironment();
    installColorVariables();
  });
  afterAll(() => AppEnvironment.clearForTests());

  const list = () => document.querySelector('[aria-label="Countries"]') as HTMLUListElement;
  const rows = () => list().querySelectorAll('li button');

  it.each([
    ['the top of the list', undefined],
    ['the chosen country', 'VN'],
    ['the chosen country at the end', 'ZW'],
  ])('ends with every country listed and %s in view', async (_, iso) => {
    await render(<main />);
    await act(async () => {
      showCountryPicker(() => {}, iso ? { isSelected: (c) => c.iso === iso } : {});
    });
    // Waiting for the full count matters: rows added above the chosen one push it down, and the
    // position is to be measured after the scroll that corrects this.
    await expect.poll(() => rows().length).toBe(countries.length);
    const [first] = rows();
    const inView = iso ? (list().querySelector('[aria-current="true"]') as HTMLElement) : (first as HTMLElement);
    expect(inView.getAttribute('aria-label')).toContain(
      iso ? countries.find((c) => c.iso === iso)?.name : 'Afghanistan',
    );
    const box = list().getBoundingClientRect();
    const row = inView.getBoundingClientRect();
    expect(row.top).toBeGreaterThanOrEqual(box.top);
    // The last row ends within a pixel of the list's end (fractional row heights).
    expect(row.bottom).toBeLessThanOrEqual(box.bottom + 1);
    // The overlay stack is shared by the tests, so a sheet left open could be the one the next
    // `list()` finds.
    await act(async () => overlays.clear());
  });

  it('shows the chosen country in view on its first frame, before the whole list is in', async () => {
    await render(<main />);
    await act(async () => {
      showCountryPicker(() => {}, { isSelected: (c) => c.iso === 'VN' });
    });
    // Read straight after opening, with no polling before it. At this stage the list holds the
    // first 16 rows and those fewer than 8 places from the chosen one, at most 16 + 15 = 31.
    expect(rows().length).toBeLessThan(countries.length);
    const chosen = list().querySelector('[aria-current="true"]') as HTMLElement;
    expect(chosen.getAttribute('aria-label')).toContain('Vietnam');
    const box = list().getBoundingClientRect();
    const row = chosen.getBoundingClientRect();
    expect(row.top).toBeGreaterThanOrEqual(box.top);
    expect(row.bottom).toBeLessThanOrEqual(box.bottom + 1);
    await act(async () => overlays.clear());
  });
});
