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
