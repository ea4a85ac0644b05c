/** Failed password logins per phone; too many in a window block further tries for that phone. */
const WINDOW_MS = 15 * 60 * 1000
const MAX_FAILURES = 10

export class LoginGuard {
  private readonly failures = new Map<string, number[]>()

  private recent(phone: string, now: number): number[] {
    const list = (this.failures.get(phone) ?? []).filter((at) => now - at < WINDOW_MS)
    if (list.length === 0) this.failures.delete(phone)
    else this.failures.set(phone, list)
    return list
  }

  isBlocked(phone: string, now: number): boolean {
    return this.recent(phone, now).length >= MAX_FAILURES
  }

  recordFailure(phone: string, now: number): void {
    this.failures.set(phone, [...this.recent(phone, now), now])
  }

  clear(phone?: string): void {
    if (phone === undefined) this.failures.clear()
    else this.failures.delete(phone)
  }
}
