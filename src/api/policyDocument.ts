// The legal documents, by the `id` the legal-text screen takes. Apart from the other code sets
// (codes.ts re-exports it) because the entry screen links to two of them: the start carries
// this and none of the others.
export const PolicyDocument = { agreement: 0, privacy: 1, norm: 2 } as const
