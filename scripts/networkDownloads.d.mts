/*
 * Types the download recorder for TypeScript callers: records settled from one browser context
 * feed the tally of repeated files.
 */
import type { BrowserContext } from '@playwright/test';

export interface Download {
  file: string;
  bytes: number;
  byWorker: boolean;
}

export function fileOf(url: string): string;
export function recordDownloads(context: BrowserContext): { settled(): Promise<Download[]> };
export function fetchedTwice(
  downloads: readonly Download[],
): { file: string; times: number; bytes: number }[];
