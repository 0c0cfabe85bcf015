import type { ScriptedAnswer } from './types'

/** Queued answers per operation, and the requests parked on a `hold` until released. */
export class ScriptQueue {
  private queues = new Map<string, ScriptedAnswer[]>()
  private parked: { op: string; go: () => void }[] = []

  add(op: string, answers: ScriptedAnswer[]) {
    this.queues.set(op, [...(this.queues.get(op) ?? []), ...answers])
  }

  next(op: string): ScriptedAnswer | undefined {
    return this.queues.get(op)?.shift()
  }

  pending(op: string): number {
    return this.queues.get(op)?.length ?? 0
  }

  park(op: string): Promise<void> {
    return new Promise((go) => this.parked.push({ op, go }))
  }

  /** Lets parked requests go on, in arrival order; without `op` all of them. */
  release(op?: string): number {
    const going = this.parked.filter((p) => op === undefined || p.op === op)
    this.parked = this.parked.filter((p) => !going.includes(p))
    going.forEach((p) => p.go())
    return going.length
  }

  clear() {
    this.queues.clear()
    this.release()
  }
}
