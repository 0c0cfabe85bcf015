// Files the stand-in serves: seeded placeholder pictures, the display font and uploads.

export interface StoredFile {
  type: string
  bytes: Buffer
}

export interface FileTables {
  /** Served at "/<path>". */
  files: Map<string, StoredFile>
}
