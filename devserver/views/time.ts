// The server keeps Beijing time whatever the machine's zone, so texts don't shift between test hosts.

const OFFSET = 8 * 3600_000
const pad = (n: number) => String(n).padStart(2, '0')

function parts(ms: number) {
  const d = new Date(ms + OFFSET)
  return {
    date: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`,
    time: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`,
  }
}

export const formatDate = (ms: number) => parts(ms).date
export const formatDateTime = (ms: number) => `${parts(ms).date} ${parts(ms).time}`
export const compactDate = (ms: number) => parts(ms).date.replaceAll('-', '')

/** How the feeds word a publishing time. */
export function ago(ms: number, now: number): string {
  const min = Math.floor((now - ms) / 60_000)
  if (min < 1) return '刚刚'
  if (min < 60) return `${min}分钟前`
  if (min < 24 * 60) return `${Math.floor(min / 60)}小时前`
  if (min < 30 * 24 * 60) return `${Math.floor(min / (24 * 60))}天前`
  return formatDate(ms)
}
