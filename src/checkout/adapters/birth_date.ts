import { FormatException } from '../../config/config_errors';

/** Birth dates: stored as "yyyy-MM-dd" and "T00:00:00", shown as "dd.MM.yy". */

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;
const UI_DATE = /^(\d{2})\.(\d{2})\.(\d{2})$/;

const two = (n: number): string => String(n).padStart(2, '0');

function isCalendarDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The calendar date of a stored date-time text, as written (no time-zone shift); a bad text fails. */
function readIsoDate(text: string): { year: number; month: number; day: number } {
  const match = ISO_DATE.exec(text.trim());
  if (!match) throw new FormatException('Invalid date format', text);
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (!isCalendarDate(year, month, day)) throw new FormatException('Invalid date format', text);
  return { year, month, day };
}

/** A stored date-time text shown as "dd.MM.yy". */
export function storedToUiDate(stored: string): string {
  const { year, month, day } = readIsoDate(stored);
  return two(day) + '.' + two(month) + '.' + String(year % 100).padStart(2, '0');
}

/** A stored date-time text shown as "dd.MM.yyyy". */
export function storedToUiFullDate(stored: string): string {
  const { year, month, day } = readIsoDate(stored);
  return two(day) + '.' + two(month) + '.' + String(year).padStart(4, '0');
}

/** A date in the record's form: "yyyy-MM-dd" and "T00:00:00". */
export function schemeDate(year: number, month: number, day: number): string {
  return String(year).padStart(4, '0') + '-' + two(month) + '-' + two(day) + 'T00:00:00';
}

function atUtc(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day);
}

/**
 * A shown "dd.MM.yy" date in the record's form. The year is the one ending in
 * these two digits that puts the date within the birth-date picker's range,
 * 95 to 18 years before today; when none does, the one nearest to that range.
 */
export function uiToSchemeDate(ui: string, today: Date): string {
  const match = UI_DATE.exec(ui.trim());
  if (!match) throw new FormatException('Invalid date format', ui);
  const day = Number(match[1]);
  const month = Number(match[2]);
  const yy = Number(match[3]);
  const y = today.getFullYear();
  const m = today.getMonth() + 1;
  const d = today.getDate();
  const first = atUtc(y - 95, m, d);
  const last = atUtc(y - 18, m, d);
  const century = Math.floor((y - 95) / 100) * 100;
  let best: { year: number; distance: number } | null = null;
  for (const base of [century - 100, century, century + 100]) {
    const year = base + yy;
    if (!isCalendarDate(year, month, day)) continue;
    const at = atUtc(year, month, day);
    const distance = at < first ? first - at : at > last ? at - last : 0;
    if (best === null || distance < best.distance) best = { year, distance };
  }
  if (best === null) throw new FormatException('Invalid date format', ui);
  return schemeDate(best.year, month, day);
}
