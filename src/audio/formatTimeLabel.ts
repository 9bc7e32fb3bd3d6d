import { durationText } from './durationText';

const label = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** A seek-bar time: minutes and seconds, with the hours in front only when there are any. */
export function formatTimeLabel(ms: number): string {
  const text = durationText(ms);
  const match = label.exec(text);
  return match ? match[1] : text.split('.')[0];
}
