const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A duration in milliseconds as a clock text: "00:00" for nothing, "mm:ss" below one hour, "HH:mm:ss"
 * from one hour on. Like a time of day, the hours wrap after 24.
 */
export function formatDuration(ms: number): string {
  if (!(ms > 0)) return '00:00';
  const totalSeconds = Math.floor(ms / 1000);
  const seconds = totalSeconds % 60;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  if (ms <= 3599999) return `${pad(minutes)}:${pad(seconds)}`;
  const hours = Math.floor(totalSeconds / 3600) % 24;
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
}

/** The whole hours (within a day), minutes and seconds of an elapsed time; parts of a second are cut off. */
export function elapsedTimeParts(ms: number): { hours: number; minutes: number; seconds: number } {
  const totalSeconds = ms > 0 && Number.isFinite(ms) ? Math.floor(ms / 1000) : 0;
  return {
    hours: Math.floor(totalSeconds / 3600) % 24,
    minutes: Math.floor(totalSeconds / 60) % 60,
    seconds: totalSeconds % 60,
  };
}

/**
 * The run's elapsed-time text: "HH:mm:ss" from one hour on, "mm:ss" below. Plain arithmetic on
 * milliseconds, so no time zone or daylight-saving change can alter it; the hours wrap after a day.
 */
export function formatElapsedTime(ms: number): string {
  const { hours, minutes, seconds } = elapsedTimeParts(ms);
  const short = `${pad(minutes)}:${pad(seconds)}`;
  return ms > 3599999 ? `${pad(hours)}:${short}` : short;
}
