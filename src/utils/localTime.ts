// Dates and times as the phone's own clock shows them (not UTC): what the member reads as "today".
const pad = (n: number) => String(n).padStart(2, '0')

/** YYYY-MM-DD in the phone's local time. */
export function localDate(at: Date = new Date()): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

/** YYYY-MM-DD HH:MM:SS in the phone's local time. */
export function localDateTime(at: Date = new Date()): string {
  return `${localDate(at)} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}
