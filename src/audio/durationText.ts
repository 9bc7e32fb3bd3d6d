/**
 * A time span in the standard text form hours:minutes:seconds.microseconds ("0:03:07.250000"), with hours
 * unpadded and a leading "-" for a negative span.
 */
export function durationText(ms: number): string {
  let us = Math.trunc(ms * 1000);
  const sign = us < 0 ? '-' : '';
  us = Math.abs(us);
  const hours = Math.floor(us / 3_600_000_000);
  const minutes = Math.floor(us / 60_000_000) % 60;
  const seconds = Math.floor(us / 1_000_000) % 60;
  const micro = us % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(micro).padStart(6, '0')}`;
}
