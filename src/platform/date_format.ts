// Date texts as the game shows them; apart from the number texts, so the date library loads only
// with the pages that show dates.
import { format } from 'date-fns';
import type { DateTime } from './date_time';

/** The local date and time to the minute: "2024-03-05 07:09". */
export function formatDateTime(value: DateTime | Date): string {
  return format(value instanceof Date ? value : new Date(value.epochMs), 'yyyy-MM-dd HH:mm');
}
