// The Android pull list's height after a first page, shared by the home feed and the category feeds.

/** Scroll height of the Android pull list after a first page of `count` listings (5 falls to the last case). */
export function autoHeightFor(count: number): string {
  if (count >= 1 && count <= 4) return '50rem'
  if (count >= 6 && count <= 9) return '60rem'
  return '80rem'
}
