// Diagnostic lines. Nothing secret (the session token, codes, passwords) is ever passed here.
export function log(where: string, ...parts: unknown[]): void {
  console.log(...parts, `at ${where}`)
}
