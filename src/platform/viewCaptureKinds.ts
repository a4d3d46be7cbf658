/** The drawn size of a view, in logical pixels. */
export interface ViewSize {
  width: number;
  height: number;
}
