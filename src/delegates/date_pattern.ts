// Formats a date-time with the numeric fields of the general date formatter's patterns
// ("yyyy-MM-dd", "ddHHmm"), giving the same text for them, without loading that formatter
// and its locale before the home screen shows.

/** Zero-padded to `width` digits; a longer number is kept whole. */
function padded(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

const FIELDS: Record<string, (date: Date, width: number) => string> = {
  // One "y" is the whole year, two its last two digits, more the year padded to that width.
  y: (date, width) => {
    // Years before 1 are counted back from 1 BC, as the era-based year is.
    const signed = date.getFullYear();
    const year = signed > 0 ? signed : 1 - signed;
    return width === 2 ? padded(year % 100, 2) : padded(year, width);
  },
  M: (date, width) => padded(date.getMonth() + 1, width),
  d: (date, width) => padded(date.getDate(), width),
  H: (date, width) => padded(date.getHours(), width),
  m: (date, width) => padded(date.getMinutes(), width),
  s: (date, width) => padded(date.getSeconds(), width),
};

// A run of one letter, a quoted text ('' is a quote), or anything else taken as it stands.
const TOKEN = /([A-Za-z])\1*|'(?:[^']|'')*(?:'|$)|[^A-Za-z']+/g;

/**
 * The local date-time written with `pattern`: y, M, d, H, m and s as numbers (M, d, H, m and
 * s in one or two digits), text in single quotes as it stands. Throws a RangeError for an
 * invalid date, or for any other letter or a field wider than it can be written.
 */
export function formatDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError("Invalid time value");
  return (pattern.match(TOKEN) ?? [])
    .map((token) => {
      if (token.startsWith("'")) {
        if (token === "''") return "'";
        return token.slice(1, token.endsWith("'") && token.length > 1 ? -1 : undefined).replaceAll("''", "'");
      }
      const field = FIELDS[token[0]];
      if (!field) {
        if (/^[A-Za-z]/.test(token))
          throw new RangeError(`Format string contains an unsupported letter ${token[0]}`);
        return token;
      }
      if (token[0] !== "y" && token.length > 2)
        throw new RangeError(`Format string field ${token} is too wide`);
      return field(date, token.length);
    })
    .join("");
}
