/*
 * Types the layer rules as a list of flat-config entries.
 */
import type { Linter } from 'eslint';

export function layerRules(root: string): Linter.Config[];
