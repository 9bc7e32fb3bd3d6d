/*
 * Keeps one registry per run, built at the first use of instance; units are pushed straight onto
 * its list, and visit calls back in the order they were added.
 */
import type { ExtraAdUnit } from './ExtraAdUnit';

/** The extra units start-up registered. */
export class ExtraAdRegistry {
  private static current: ExtraAdRegistry | null = null;

  static get instance(): ExtraAdRegistry {
    if (ExtraAdRegistry.current === null) ExtraAdRegistry.current = new ExtraAdRegistry();
    return ExtraAdRegistry.current;
  }

  static resetForTests(): void {
    ExtraAdRegistry.current = null;
  }

  readonly units: ExtraAdUnit[] = [];

  visit(action: (unit: ExtraAdUnit) => void): void {
    for (const unit of this.units) action(unit);
  }
}
