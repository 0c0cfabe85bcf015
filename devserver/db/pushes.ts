// Pushes the app asked the server to send. Nothing is delivered; tests read who was meant to get what.

export interface Push {
  from?: number
  user_id: unknown
  title?: unknown
  content: unknown
  extras: unknown
  at: number
}

export interface PushTables {
  pushes: Push[]
}
