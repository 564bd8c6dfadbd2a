import { forwardRef, useImperativeHandle, useRef } from 'react';
import './app_date_picker.css';

/** A calendar date without a time of day. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface AppDatePickerHandle {
  /** Opens the picker on `initial` (kept within the first and last date). */
  open(initial: CalendarDate): void;
}

export interface AppDatePickerProps {
  /** The accessible name of the picker's input. */
  label: string;
  first: CalendarDate;
  last: CalendarDate;
  /** A picked date; cancelling reports nothing. */
  onPicked: (date: CalendarDate) => void;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function isoOf(date: CalendarDate): string {
  return pad(date.year, 4) + '-' + pad(date.month, 2) + '-' + pad(date.day, 2);
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})$/;

function dateOf(iso: string): CalendarDate | null {
  const match = ISO.exec(iso);
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

function clamp(date: CalendarDate, first: CalendarDate, last: CalendarDate): CalendarDate {
  const iso = isoOf(date);
  if (iso < isoOf(first)) return first;
  if (iso > isoOf(last)) return last;
  return date;
}

/**
 * The platform's date picker between a first and a last date: a date input
 * without a box of its own, opened by the field that shows the date (on the
 * phones the system's wheel or calendar, in a browser its calendar).
 */
export const AppDatePicker = forwardRef<AppDatePickerHandle, AppDatePickerProps>(function AppDatePicker(
  { label, first, last, onPicked },
  handle,
) {
  const input = useRef<HTMLInputElement>(null);
  useImperativeHandle(
    handle,
    () => ({
      open(initial) {
        const element = input.current;
        if (!element) return;
        element.value = isoOf(clamp(initial, first, last));
        try {
          element.showPicker();
        } catch {
          // No picker without a user's tap (or no showPicker at all): the input takes the tap itself.
          element.focus();
        }
      },
    }),
    [first, last],
  );
  return (
    <input
      ref={input}
      type="date"
      className="app-date-picker"
      data-widget="AppDatePicker"
      aria-label={label}
      tabIndex={-1}
      min={isoOf(first)}
      max={isoOf(last)}
      onChange={(event) => {
        const picked = dateOf(event.currentTarget.value);
        if (picked !== null && isoOf(picked) >= isoOf(first) && isoOf(picked) <= isoOf(last)) onPicked(picked);
      }}
    />
  );
});
