import type { Linter } from 'eslint';

export const layers: string[][];
export function layerZones(): { target: string | string[]; from: string | string[]; message: string }[];
export function layerRules(root: string): Linter.Config[];
