import type { Page } from '@playwright/test';
import { deploymentSettings } from '../../src/app/config/generated/settings';

export type TelemetryAnswer = { status?: number; body: string } | 'network down';

/**
 * Stands in for the builder's telemetry service at the browser's network layer: records every ping and
 * event report and answers pings as the test says.
 */
export class TelemetryStandIn {
  readonly pings: URL[] = [];
  readonly events: URL[] = [];
  /** The answer to each ping, given the ping's index from 0. */
  answer: (index: number) => TelemetryAnswer = () => ({ body: '{}' });

  static readonly host = new URL(deploymentSettings.telemetryBaseUrl).hostname;

  static async attach(page: Page): Promise<TelemetryStandIn> {
    const standIn = new TelemetryStandIn();
    await page.route(`https://${TelemetryStandIn.host}/**`, async (route) => {
      const url = new URL(route.request().url());
      const isPing = url.pathname === '/v3/ping/';
      (isPing ? standIn.pings : standIn.events).push(url);
      const answer = isPing ? standIn.answer(standIn.pings.length - 1) : { body: '{}' };
      if (answer === 'network down') return route.abort('internetdisconnected');
      await route.fulfill({
        status: answer.status ?? 200,
        headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
        body: answer.body,
      });
    });
    return standIn;
  }
}
