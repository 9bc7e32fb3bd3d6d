import { ActivityConfig } from './ActivityConfig';

/** Configuration of the qibla finder; it has no fields of its own beyond those of every screen. */
export class QiblaConfig extends ActivityConfig {}
