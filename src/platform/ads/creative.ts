// What the local test creatives share: their look and the SDK's way of answering.

let responseCounter = 0;

export function newResponseId(): string {
  responseCounter += 1;
  return `local-test-${Date.now().toString(36)}-${responseCounter}`;
}

/** Callbacks arrive on a later turn, as the SDK's do. */
export function later(action: () => void, delayMs = 0): void {
  setTimeout(action, delayMs);
}

export const CREATIVE_FONT = '14px/1.3 Roboto, system-ui, sans-serif';

export function testBadge(): HTMLElement {
  const badge = document.createElement('span');
  badge.textContent = 'Test Ad';
  badge.style.cssText =
    'display:inline-block;padding:1px 6px;border-radius:3px;background:#f9a825;color:#000;font-weight:700;font-size:11px;';
  return badge;
}
