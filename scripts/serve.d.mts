/*
 * Types the static server for TypeScript callers, which can start it whole, mount its handler on
 * their own server, or borrow its pieces.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export function startServer(options: {
  root: string;
  port?: number;
  host?: string;
  gzip?: boolean;
  maxAge?: number | null;
}): Promise<Server>;

export function fileHandler(options: {
  root: string;
  gzip?: boolean;
  maxAge?: number | null;
}): (req: IncomingMessage, res: ServerResponse) => void;

export const securityHeaders: Record<string, string>;

/**
 * `size` must be the file's real length, since ranges and content-length are computed from it.
 */
export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  size: number,
  headers: Record<string, string>,
): void;
export function contentType(file: string): string;
export function isCompressible(file: string): boolean;
export function requestPath(target: string): string | null;
