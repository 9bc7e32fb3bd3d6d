/** The sleep timer's remaining time: "2 min : 5 sec", or "1 hours : 4 min : 9 sec" from an hour on. */
export function formatSleepRemaining(ms: number): string {
  const totalSeconds = Math.floor(ms / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${hours < 1 ? '' : `${hours} hours : `}${minutes} min : ${seconds} sec`;
}
