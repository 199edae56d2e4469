import { createElement } from 'react';
import { DateTimeX } from '../extensions/DateTimeX';
import { overlays } from '../overlay/OverlayStack';
import { platform } from '../platform/platform';
import type { ImageSource, PickedImage } from '../platform/ports';
import { DatePickerModel } from './DatePickerModel';
import { DatePickerSheet } from './DatePickerSheet';

export type { ImageSource, PickedImage } from '../platform/ports';

/** The image and birth-date pickers. */
export const AppPicker = {
  /** One picture from the gallery (or the camera) at full quality; none when the user cancels. */
  pickImage({ source = 'gallery' }: { source?: ImageSource } = {}): Promise<PickedImage | undefined> {
    return platform.camera.pickImage(source, 100);
  },

  /**
   * The wheel date picker between 1 January 1900 and the latest adult birth date, starting at the
   * initial date (or today), brought into that range; Done calls onConfirm with the chosen day.
   */
  showDatePicker(initial: Date | undefined, onConfirm: (date: Date) => void): DatePickerModel {
    const model = new DatePickerModel(
      initial ?? new Date(platform.clock.now()),
      DateTimeX.appMinDateTime,
      DateTimeX.adultDateTime,
    );
    overlays.show({
      kind: 'sheet',
      identifier: 'app.picker.date',
      barrierColor: 'rgb(0 0 0 / 54%)',
      dismissible: true,
      render: (close) => createElement(DatePickerSheet, { model, onConfirm, close }),
    });
    return model;
  },
};
