/**
 * How a document number carries its day. After its kind's letters and its store, a number holds the
 * year and month of the day it is dated (yyMM), or that day itself (yyMMdd) for the kinds the server
 * numbers by the day, then its serial. The demo books number each document from the date they give it.
 */

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** The local fields of `d` as yyMMdd (241231). */
export const dayCode = (d: Date): string => `${String(d.getFullYear()).slice(2)}${pad(d.getMonth() + 1)}${pad(d.getDate())}`

/** The day of a date text (2024-12-31 or 2024-12-31 08:05:09) as yyMMdd. */
function codeOfText(date: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date)
  if (!m) throw new Error(`not a date: ${date}`)
  return `${m[1]!.slice(2)}${m[2]}${m[3]}`
}

/** `head` (kind letters and store), the year and month of `date`, a four-digit serial (PSA001, 2701, 0001). */
export const monthNumber = (head: string, date: string, serial: number): string => `${head}${codeOfText(date).slice(0, 4)}${pad(serial, 4)}`

/** `head` (kind letters and store), the day of `date`, a four-digit serial (PSA001, 270131, 0001). */
export const dayNumber = (head: string, date: string, serial: number): string => `${head}${codeOfText(date)}${pad(serial, 4)}`

/** `head` (kind letters and store), the year of `date` (yy), a three-digit serial (DHA001, 27, 001): the purchase orders'. */
export const yearNumber = (head: string, date: string, serial: number): string => `${head}${codeOfText(date).slice(0, 2)}${pad(serial, 3)}`

/** `head`, the full year of `date` (yyyy), a three-digit serial (JHPLQ, 2027, 001): the purchase plans'. */
export const fullYearNumber = (head: string, date: string, serial: number): string => `${head}${date.slice(0, 4)}${pad(serial, 3)}`
