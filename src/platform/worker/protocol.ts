// What crosses between a worker and the thread that started it.

export type Reply = { ok: true; value: unknown } | { ok: false; name: string; message: string };

/** How a failure crosses to the other side: its name and message (an error object may not be copyable). */
export function failureOf(err: unknown): Extract<Reply, { ok: false }> {
  return {
    ok: false,
    name: err instanceof Error ? err.name : 'Error',
    message: err instanceof Error ? err.message : String(err),
  };
}

/** A session worker's answer to call `id`, or its sign that it is getting on with it. */
export type SessionReply = { id: number } & (Reply | { beat: true });
