// Form fields drop leading and trailing blanks while the member types, in the field as well.
export function trimmedInput(e: Event): string {
  const el = e.target as HTMLInputElement
  const value = el.value.trim()
  if (el.value !== value) el.value = value
  return value
}
