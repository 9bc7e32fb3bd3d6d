import type { Server } from 'node:http';

export function startServer(options: {
  root: string;
  port?: number;
  host?: string;
  gzip?: boolean;
}): Promise<Server>;

export const securityHeaders: Record<string, string>;
