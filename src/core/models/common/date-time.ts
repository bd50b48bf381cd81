import { ModelReadError, jsonTypeOf, type Field } from '@/core/models/model-kit';

// A date alone, or a date and time with optional fractional seconds, then "Z", a numeric offset or nothing.
const ISO_8601 = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Parses an ISO 8601 text; null when it is none (or names no real day or time). With "Z"
 * or an offset the time is UTC, without either it is local time (a date alone included).
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_8601.exec(text.trim());
  if (m === null) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((p) => (p === undefined ? undefined : Number(p))) as number[];
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day < 1 || day > daysInMonth) return null;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (hours > 23 || minutes > 59) return null;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/** A date-time member: read from ISO 8601 text (other text fails the reader), written as ISO 8601 UTC text with milliseconds. */
export function dateTime(): Field<Date> {
  return {
    expected: 'ISO 8601 date-time',
    read(value, path) {
      if (typeof value !== 'string') throw new ModelReadError(path, 'ISO 8601 date-time', jsonTypeOf(value));
      const parsed = parseIsoDateTime(value);
      if (parsed === null) throw new ModelReadError(path, 'ISO 8601 date-time', JSON.stringify(value));
      return parsed;
    },
    write: (value) => value.toISOString(),
  };
}
