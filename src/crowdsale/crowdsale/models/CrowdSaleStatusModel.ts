/** The label of a round's status: its word, drawn in `color` or, when set, painted with `gradient`. */
export interface CrowdSaleStatusModel {
  readonly text: string;
  /** A CSS colour; absent when the label is painted with the gradient. */
  readonly color?: string;
  /** A CSS gradient; absent when the label has a plain colour. */
  readonly gradient?: string;
}
