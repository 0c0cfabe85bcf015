/** A stored relative path behind the root; a value that is already a full address stays as it is. */
export const fullAddress = (root: string, path: string) => (!path || path.includes('http') ? path : root + path)
