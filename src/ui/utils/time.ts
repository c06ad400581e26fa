const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A duration as a clock text: "MM:SS", or "HH:MM:SS" from one hour on (hours
 * are not capped). With `zeroSeconds` the seconds always read "00". Negative
 * or non-finite values read as 0 and fractions of a second are dropped.
 */
export function formatSeconds(seconds: number, zeroSeconds = false): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(whole / 3600);
  const rest = whole % 3600;
  const minutes = Math.floor(rest / 60);
  const secs = zeroSeconds ? '00' : twoDigits(rest % 60);
  return hours > 0 ? `${twoDigits(hours)}:${twoDigits(minutes)}:${secs}` : `${twoDigits(minutes)}:${secs}`;
}

/** A count as shown: a clock text for a timed exercise, else "x" and the repetitions. */
export function countText(count: number, type: string | undefined): string {
  return type === 'TIME' ? formatSeconds(count) : `x${count}`;
}

/** The local calendar day of `date` with the local time of day of now, as a new date. */
export function setCurrentTimeToDate(date: Date | string | number): Date {
  const day = new Date(date);
  const now = new Date();
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}
