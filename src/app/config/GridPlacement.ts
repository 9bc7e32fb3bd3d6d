import { ValueObject } from '@/core/equality';

/** How much of a dashboard grid a view takes: count(columns, cells) or fit(columns, own height). */
export class GridPlacement extends ValueObject {
  private constructor(
    readonly kind: 'count' | 'fit',
    readonly crossCells: number,
    readonly mainCells: number | null,
  ) {
    super();
  }
  static count(crossCells: number, mainCells: number): GridPlacement {
    return new GridPlacement('count', crossCells, mainCells);
  }
  static fit(crossCells: number): GridPlacement {
    return new GridPlacement('fit', crossCells, null);
  }
  get props() {
    return [this.kind, this.crossCells, this.mainCells];
  }
}
