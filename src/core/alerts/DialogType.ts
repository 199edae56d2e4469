/** The two kinds of the custom dialog (its own file, so that showing one does not need its view). */
export enum DialogType {
  /** Two buttons and a bold message line. */
  confirm = 'confirm',
  /** One button. */
  error = 'error',
}
