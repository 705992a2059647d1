/**
 * A date-time as the service and the device database exchange it: a point in
 * time, whether it was given in UTC, and the microseconds below the millisecond.
 */
export class DateTime {
  constructor(
    readonly date: Date,
    readonly isUtc: boolean,
    readonly microsecond = 0,
  ) {}

  static now(): DateTime {
    return new DateTime(new Date(), false);
  }
}

// yyyy-MM-dd or yyyyMMdd, then optionally "T" or a blank and a time, then "Z" or an offset.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Reads an ISO-8601 date-time; null when the text is no valid date-time. */
export function tryParseDate(text: string): DateTime | null {
  const m = ISO.exec(text);
  if (m === null) return null;
  const [, y, mo, d, h, mi, s, frac, zone, sign, oh, om] = m;
  const digits = (frac ?? '').padEnd(6, '0');
  const ms = Number(digits.slice(0, 3));
  const micro = Number(digits.slice(3, 6));
  const fields = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h ?? 0),
    Number(mi ?? 0),
    Number(s ?? 0),
    ms,
  ] as const;
  if (zone === undefined) {
    const local = new Date(0);
    local.setFullYear(fields[0], fields[1], fields[2]);
    local.setHours(fields[3], fields[4], fields[5], fields[6]);
    return Number.isNaN(local.getTime()) ? null : new DateTime(local, false, micro);
  }
  let utc = Date.UTC(...fields);
  // Date.UTC maps years 0-99 to 1900-1999.
  const date = new Date(utc);
  date.setUTCFullYear(fields[0]);
  utc = date.getTime();
  if (sign !== undefined) {
    const offset = (Number(oh) * 60 + Number(om ?? 0)) * 60_000;
    utc += sign === '-' ? offset : -offset;
  }
  return Number.isNaN(utc) ? null : new DateTime(new Date(utc), true, micro);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function parts(dt: DateTime) {
  const d = dt.date;
  return dt.isUtc
    ? [
        d.getUTCFullYear(),
        d.getUTCMonth() + 1,
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
        d.getUTCMilliseconds(),
      ]
    : [
        d.getFullYear(),
        d.getMonth() + 1,
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
        d.getMilliseconds(),
      ];
}

function format(dt: DateTime, separator: string): string {
  const [y, mo, d, h, mi, s, ms] = parts(dt);
  const year = y >= 0 && y <= 9999 ? pad(y, 4) : String(y);
  const micro = dt.microsecond !== 0 ? pad(dt.microsecond, 3) : '';
  return `${year}-${pad(mo)}-${pad(d)}${separator}${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}${micro}${dt.isUtc ? 'Z' : ''}`;
}

/** yyyy-MM-ddTHH:mm:ss.mmm, microseconds when not zero, "Z" for UTC. */
export function formatIsoDateTime(dt: DateTime): string {
  return format(dt, 'T');
}

/** The same with a blank between date and time: the plain text form of a date-time. */
export function formatDateTimeText(dt: DateTime): string {
  return format(dt, ' ');
}
