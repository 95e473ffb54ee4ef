// Number and date texts as the game shows them. The formatters are built once: constructing an
// Intl formatter costs far more than using one.
import { format } from 'date-fns';
import type { DateTime } from './date_time';

const compact = new Intl.NumberFormat('zh-TW', { notation: 'compact' });
const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** The short Traditional-Chinese form: 12345 is "1.2萬", 123456789 is "1.2億". */
export function formatCompactNumber(value: number): string {
  return compact.format(value);
}

/** A whole number with thousands separators: "1,234,567". */
export function formatGroupedInteger(value: number): string {
  return grouped.format(value);
}

/** The local date and time to the minute: "2024-03-05 07:09". */
export function formatDateTime(value: DateTime | Date): string {
  return format(value instanceof Date ? value : new Date(value.epochMs), 'yyyy-MM-dd HH:mm');
}
