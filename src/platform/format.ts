// Number texts as the game shows them. The formatters are built once: constructing an Intl
// formatter costs far more than using one.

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
