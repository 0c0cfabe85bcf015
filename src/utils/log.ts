// Diagnostic lines for a developer at the console: the dev server and the stand-in build print
// them, the shipped build carries none. The flag is fixed at build time, so there `log` does
// nothing and the bundler drops its calls with their texts; it drops a call only as a statement,
// so an arrow that logs has a block body. Nothing secret (the session token, codes, passwords) is
// ever passed here.
const printing = import.meta.env.DEV || import.meta.env.MODE === 'standin'

export function log(where: string, ...parts: unknown[]): void {
  if (printing) console.log(...parts, `at ${where}`)
}
