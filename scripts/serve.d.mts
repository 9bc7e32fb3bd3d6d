/*
 * Types the static server's module so that TypeScript callers can start it.
 */
import type { Server } from 'node:http';

export function startServer(options: {
  root: string;
  port?: number;
  host?: string;
  gzip?: boolean;
  maxAge?: number | null;
}): Promise<Server>;

export const securityHeaders: Record<string, string>;
