/** The page size of a paged list, in items. */
export enum PageSize {
  small = 10,
  medium = 20,
  standard = 50,
  large = 100,
}
