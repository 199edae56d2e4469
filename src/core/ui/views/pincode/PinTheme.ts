/** The shape of a cell of the PIN-code field. */
export enum PinCodeFieldShape {
  /** A rectangle with the border on all four sides and the theme's corner radii. */
  box = 'box',
  /** The border on the bottom side only, square corners. */
  underline = 'underline',
  /** A round cell with the border all round. */
  circle = 'circle',
}

/** The look of the cells (colours are CSS colours, sizes CSS lengths or pixels). */
export interface PinThemeFields {
  activeColor: string;
  activeFillColor: string;
  /** CSS border radius (used with the box shape only). */
  borderRadius: string | number;
  borderWidth: string | number;
  /** Carried for callers; no state of the field shows it. */
  errorBorderColor: string;
  fieldHeight: string | number;
  fieldWidth: string | number;
  inactiveColor: string;
  inactiveFillColor: string;
  selectedColor: string;
  selectedFillColor: string;
  /** Carried; the field is never disabled. */
  disabledColor?: string;
  shape?: PinCodeFieldShape;
  /** CSS padding around each cell. */
  fieldPadding?: string | number;
}

export class PinTheme {
  readonly activeColor: string;
  readonly activeFillColor: string;
  readonly borderRadius: string | number;
  readonly borderWidth: string | number;
  readonly errorBorderColor: string;
  readonly fieldHeight: string | number;
  readonly fieldWidth: string | number;
  readonly inactiveColor: string;
  readonly inactiveFillColor: string;
  readonly selectedColor: string;
  readonly selectedFillColor: string;
  readonly disabledColor: string;
  readonly shape: PinCodeFieldShape;
  readonly fieldPadding: string | number | undefined;

  constructor(fields: PinThemeFields) {
    this.activeColor = fields.activeColor;
    this.activeFillColor = fields.activeFillColor;
    this.borderRadius = fields.borderRadius;
    this.borderWidth = fields.borderWidth;
    this.errorBorderColor = fields.errorBorderColor;
    this.fieldHeight = fields.fieldHeight;
    this.fieldWidth = fields.fieldWidth;
    this.inactiveColor = fields.inactiveColor;
    this.inactiveFillColor = fields.inactiveFillColor;
    this.selectedColor = fields.selectedColor;
    this.selectedFillColor = fields.selectedFillColor;
    this.disabledColor = fields.disabledColor ?? '#9E9E9E';
    this.shape = fields.shape ?? PinCodeFieldShape.box;
    this.fieldPadding = fields.fieldPadding;
  }
}
