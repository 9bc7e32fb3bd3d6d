/**
 * Three diagnostic channels: `debugPrint` (silenced at start-up in every build), the developer log (always on)
 * and plain `print` (console.log), used by the ad and telemetry services.
 */
type DebugPrinter = (message: string) => void;

let debugPrinter: DebugPrinter = (m) => console.debug(m);

export function debugPrint(message: unknown): void {
  debugPrinter(String(message));
}

export function setDebugPrint(printer: DebugPrinter): void {
  debugPrinter = printer;
}

export interface DevLogOptions {
  name?: string;
  level?: number;
  error?: unknown;
}

export interface DevLogEntry {
  message: string;
  name: string;
  level: number;
  error?: unknown;
}

const devLogSinks = new Set<(e: DevLogEntry) => void>();

export function devLog(message: string, options: DevLogOptions = {}): void {
  const entry: DevLogEntry = {
    message,
    name: options.name ?? '',
    level: options.level ?? 0,
    error: options.error,
  };
  const line = entry.name ? `[${entry.name}] ${message}` : message;
  if (entry.level >= 1000) console.error(line, options.error ?? '');
  else console.info(line);
  for (const sink of devLogSinks) sink(entry);
}

/** Lets tests observe the developer log. */
export function onDevLog(sink: (e: DevLogEntry) => void): () => void {
  devLogSinks.add(sink);
  return () => devLogSinks.delete(sink);
}

export function print(message: unknown): void {
  console.log(String(message));
}
