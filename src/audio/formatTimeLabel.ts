import { durationText } from './durationText';

// The label is the first "mm:ss" of the text, with the hours in front when the text starts with a non-zero
// hour. Written as two plain patterns: an anchor inside an optional group ("(^h:)?mm:ss") is matched
// differently by the engines (WebKit finds nothing where V8 and SpiderMonkey find "mm:ss").
const withHours = /^0*[1-9]\d*:\d{2}:\d{2}/;
const minutesAndSeconds = /\d{2}:\d{2}/;

/** A seek-bar time: minutes and seconds, with the hours in front only when there are any. */
export function formatTimeLabel(ms: number): string {
  const text = durationText(ms);
  const match = withHours.exec(text) ?? minutesAndSeconds.exec(text);
  if (match) return match[0];
  const [whole = text] = text.split('.');
  return whole;
}
