import type { Page, Request } from '@playwright/test';

/** One item of an envelope the crash-report SDK sent. */
export interface EnvelopeItem {
  type: string;
  payload: Record<string, unknown>;
}

export interface CrashEventPayload {
  event_id: string;
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { type?: string; value?: string; mechanism?: { handled?: boolean } }[] };
  breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
  [key: string]: unknown;
}

/** Splits an envelope: a header line, then for each item a header line and a payload line. */
function parseEnvelope(body: string): EnvelopeItem[] {
  const lines = body.split('\n').filter((l) => l.length > 0);
  const items: EnvelopeItem[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i]!) as { type: string };
    items.push({ type: header.type, payload: JSON.parse(lines[i + 1]!) as Record<string, unknown> });
  }
  return items;
}

/**
 * Stands in for the crash-report ingest: answers every envelope the page sends (to any host, at the
 * service's envelope path) and keeps what it received.
 */
export class CrashIngest {
  readonly envelopes: EnvelopeItem[][] = [];

  static async attach(page: Page): Promise<CrashIngest> {
    const ingest = new CrashIngest();
    await page.route(/\/api\/\d+\/envelope\//, async (route) => {
      ingest.receive(route.request());
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    return ingest;
  }

  private receive(request: Request): void {
    this.envelopes.push(parseEnvelope(request.postData() ?? ''));
  }

  get items(): EnvelopeItem[] {
    return this.envelopes.flat();
  }

  get events(): CrashEventPayload[] {
    return this.items.filter((i) => i.type === 'event').map((i) => i.payload as CrashEventPayload);
  }

  /** The events whose exception message holds `text`. */
  eventsAbout(text: string): CrashEventPayload[] {
    return this.events.filter((e) => e.exception?.values?.some((v) => v.value?.includes(text)));
  }
}
