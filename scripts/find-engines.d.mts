/**
 * Declares types for the finders, where null means nothing was found.
 */
export function findFirefox(): string | null;
export function findWebKitDriver(): string | null;
export function findMiniBrowser(): string | null;
export function findXvfb(): string | null;
export function missingEnginePackages(): string[];
