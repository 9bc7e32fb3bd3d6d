import { ValueObject } from '@/core/equality';

/** The states of the compass and the qibla bearing. */
export abstract class QiblaHeadingState extends ValueObject {}

abstract class FieldlessState extends QiblaHeadingState {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class HeadingState extends QiblaHeadingState {
  /** Degrees clockwise from north. */
  constructor(readonly heading: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.heading];
  }
}

export class QiblaHeadingInitial extends FieldlessState {}

/** No location permission, or a compass that cannot tell the heading. */
export class CompassUnavailable extends FieldlessState {}

/** The compass gives headings, but the user has not yet confirmed the first calibration. */
export class CalibrationRequired extends FieldlessState {}

/** The first reading whose accuracy is worse than the bound. */
export class BadAccuracyFirst extends HeadingState {}

/** Every later reading whose accuracy is worse than the bound. */
export class BadAccuracyRepeated extends HeadingState {}

export class HeadingChanged extends HeadingState {}

export class QiblaHeadingError extends QiblaHeadingState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class QiblaBearingReady extends QiblaHeadingState {
  /** Radians clockwise from north. */
  constructor(readonly bearing: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.bearing];
  }
}
