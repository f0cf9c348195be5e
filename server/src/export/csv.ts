/**
 * One CSV field: quoted when it holds a quote, a comma, a line break or
 * spaces at either end, with its quotes doubled (RFC 4180).
 */
export function csvField(value: string): string {
  return /[",\r\n]|^\s|\s$/.test(value) ? `"${value.replaceAll('"', '""')}"` : value;
}

/** One CSV line, ended with CRLF as RFC 4180 writes it. */
export function csvLine(fields: string[]): string {
  return `${fields.map(csvField).join(',')}\r\n`;
}
