/*
 * Gives each stage of setting a wallpaper its own class, whose props list the values that tell two
 * states of that class apart.
 */
import { ValueObject } from '@/core/equality';

/** The states of setting the wallpaper. */
export abstract class WallpaperState extends ValueObject {}

/**
 * The cubit starts here and stays here while no location is chosen.
 */
export class WallpaperInitial extends WallpaperState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The wallpaper setter is running. */
export class WallpaperSetting extends WallpaperState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WallpaperSet extends WallpaperState {
  /** The setter's answer. */
  constructor(readonly result: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.result];
  }
}

/**
 * Emitted when the setter's answer equals the error text, which includes a caught error.
 */
export class WallpaperFailed extends WallpaperState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
