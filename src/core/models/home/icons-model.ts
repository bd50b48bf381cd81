/** One service tile of the home page: its place in the grid (0 to 8), its translated title and its picture. */
export interface IconsModel {
  readonly id: number;
  readonly title: string;
  /** Path of an SVG asset under the application's base address, e.g. "assets/images/home/sales.svg". */
  readonly icon: string;
}
