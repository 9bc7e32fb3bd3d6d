/**
 * The viewer pager's position. Each page is `viewportFraction` viewport widths across, which leaves a gap
 * between neighbouring pictures while they slide. The page last settled on is kept, so a pager built again
 * (after the crop mode) comes back at the same picture.
 */
export class PageController {
  /** The page the pager settled on last; the pager starts here. */
  settledPage: number;
  private position: (() => number) | null = null;

  constructor(
    readonly initialPage: number,
    readonly viewportFraction = 1.1,
    readonly keepPage = true,
  ) {
    this.settledPage = initialPage;
  }

  /** The pager's position in pages, fractional while it moves; null while no pager shows it. */
  get page(): number | null {
    return this.position === null ? null : this.position();
  }

  /** Told by the pager when it comes to rest on `page`. */
  settle(page: number): void {
    this.settledPage = page;
  }

  attach(position: () => number): () => void {
    this.position = position;
    return () => {
      if (this.position === position) this.position = null;
    };
  }
}
