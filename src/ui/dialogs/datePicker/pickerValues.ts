import type { PickerDisplay, PickerMode } from './pickerTypes';

const two = (n: number) => String(n).padStart(2, '0');

/** The text an HTML date or time field shows for a date, in local time. */
export function toInputValue(date: Date, mode: PickerMode): string {
  if (mode === 'time') return `${two(date.getHours())}:${two(date.getMinutes())}`;
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The date an HTML date or time field's text stands for. A date keeps the time
 * of day of `base`, a time keeps its day. Empty or malformed text gives null.
 */
export function fromInputValue(text: string, mode: PickerMode, base: Date): Date | null {
  const next = new Date(base.getTime());
  if (mode === 'time') {
    const m = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
    if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return null;
    next.setHours(Number(m[1]), Number(m[2]), 0, 0);
    return next;
  }
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  next.setFullYear(year, month - 1, day);
  // Reject days that roll over into the next month (2023-02-30).
  if (next.getFullYear() !== year || next.getMonth() !== month - 1 || next.getDate() !== day) return null;
  return next;
}

/** No date later than the latest allowed one. */
export function notAfter(date: Date, maximumDate?: Date): Date {
  return maximumDate && date.getTime() > maximumDate.getTime() ? new Date(maximumDate.getTime()) : date;
}

/** Android's picker knows no inline or compact style; those open its default one. */
export function androidDisplay(display: PickerDisplay): 'default' | 'spinner' | 'calendar' | 'clock' {
  return display === 'spinner' || display === 'calendar' || display === 'clock' ? display : 'default';
}

/** iOS's picker has no calendar or clock style of that name; those show its default one. */
export function iosDisplay(display: PickerDisplay): 'default' | 'spinner' | 'inline' | 'compact' {
  return display === 'spinner' || display === 'inline' || display === 'compact' ? display : 'default';
}
