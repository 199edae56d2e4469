/*
 * Covers both pickers of `AppPicker`. Image cases install a fake camera port and check what is
 * asked of it and how its answer comes back. Date cases fix the system time, so the upper limit is
 * a known day, and then work on the returned `DatePickerModel` directly, with no sheet mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../overlay/OverlayStack';
import { FakeCamera } from '../platform/fake/FakeCamera';
import { installPorts } from '../platform/platform';
import { AppPicker } from './AppPicker';
import { DatePickerModel } from './DatePickerModel';

describe('pickImage', () => {
  let camera: FakeCamera;
  beforeEach(() => {
    // A new fake for each case, so the list of calls starts empty.
    camera = new FakeCamera();
    installPorts({ camera });
  });

  it('asks the gallery at full quality by default, the camera when told', async () => {
    const picture = { name: 'a.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([1, 2]) };
    camera.next = picture;
    // `toBe` asks for the very same object: the port's answer is passed on untouched.
    expect(await AppPicker.pickImage()).toBe(picture);
    await AppPicker.pickImage({ source: 'camera' });
    expect(camera.calls).toEqual([
      { source: 'gallery', quality: 100 },
      { source: 'camera', quality: 100 },
    ]);
  });

  it('gives none on a cancel and fails on a picker error', async () => {
    camera.next = undefined;
    expect(await AppPicker.pickImage()).toBeUndefined();
    camera.next = new Error('no permission');
    await expect(AppPicker.pickImage()).rejects.toThrow('no permission');
  });
});

describe('the date picker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 10 March 2024, 15:00. Eighteen years back gives the limit of
    // 10 March 2006, and the hour must not show up in the results.
    vi.setSystemTime(new Date(2024, 2, 10, 15));
    overlays.clear();
  });
  afterEach(() => {
    overlays.clear();
    vi.useRealTimers();
  });

  it('is bounded by 1 January 1900 and today 18 years ago, and starts inside', () => {
    // With no initial date the model starts from now, which lies past the upper limit and is
    // pulled back to it.
    const model = AppPicker.showDatePicker(undefined, () => {});
    expect(overlays.top?.identifier).toBe('app.picker.date');
    expect(model.min).toEqual(new Date(1900, 0, 1));
    expect(model.max).toEqual(new Date(2006, 2, 10));
    expect(model.selected).toEqual(new Date(2006, 2, 10));
    expect(model.years.at(-1)).toBe(2006);
    expect(model.months(2006)).toEqual([0, 1, 2]);
    expect(model.days(2006, 2).at(-1)).toBe(10);
    // 31 December of the year minus 18 is not offered
    model.setMonth(11);
    // The turn asks for 10 December 2006, which is past the limit, so the selection returns to 10
    // March.
    expect(model.selected).toEqual(new Date(2006, 2, 10));
  });

  it.each([
    [new Date(1850, 5, 1), new Date(1900, 0, 1)],
    [new Date(2010, 5, 1), new Date(2006, 2, 10)],
    [new Date(1990, 4, 17, 13), new Date(1990, 4, 17)],
  ])('brings the initial date %s to %s', (initial, selected) => {
    expect(AppPicker.showDatePicker(initial, () => {}).selected).toEqual(selected);
  });

  it('keeps the day inside the month and the range when a wheel turns', () => {
    // 31 January moved to February 2000 becomes the 29th, a leap day; in 1999 that shrinks to the
    // 28th.
    const model = new DatePickerModel(new Date(2000, 0, 31), new Date(1900, 0, 1), new Date(2006, 2, 10));
    model.setMonth(1);
    expect(model.selected).toEqual(new Date(2000, 1, 29));
    model.setYear(1999);
    expect(model.selected).toEqual(new Date(1999, 1, 28));
    // 28 February 2006 is in range, but 28 March is not and becomes 10 March; day 31 then ends at
    // the same limit.
    model.setYear(2006);
    model.setMonth(2);
    model.setDay(31);
    expect(model.selected).toEqual(new Date(2006, 2, 10));
  });
});
