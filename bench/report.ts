import { spread, type Spread } from './stats.ts'

type Format = (value: number) => string

/** The bench's closing table: each figure with its spread, its ratio to the floor and its target. */
export class Report {
  private readonly lines: string[] = []
  misses = 0

  section(title: string): void {
    this.lines.push('', title)
  }

  note(text: string): void {
    this.lines.push(`    ${text}`)
  }

  /** A figure whose target is a ratio to the floor (none: reported only). */
  ratio(name: string, app: readonly number[], floor: readonly number[], format: Format, target?: number): void {
    const own = spread(app)
    const base = spread(floor)
    const ratio = own.median / base.median
    const verdict = target === undefined ? '' : this.verdict(ratio <= target, `target ≤ ${target}× the floor`)
    this.row(name, own, format, `floor ${this.shown(base, format)}, ${ratio.toFixed(2)}× ${verdict}`)
  }

  /** A figure whose target is an upper bound of its own (the floor, when it has the figure, for comparison). */
  absolute(name: string, app: readonly number[], floor: readonly number[] | undefined, format: Format, target?: number): void {
    this.bounded(name, app, floor, format, target, true)
  }

  /** A figure that must reach `target` at least. */
  atLeast(name: string, app: readonly number[], floor: readonly number[] | undefined, format: Format, target: number): void {
    this.bounded(name, app, floor, format, target, false)
  }

  text(): string {
    return this.lines.join('\n')
  }

  private bounded(name: string, app: readonly number[], floor: readonly number[] | undefined, format: Format, target: number | undefined, upper: boolean): void {
    const own = spread(app)
    const parts: string[] = []
    if (floor !== undefined && floor.length > 0) {
      const base = spread(floor)
      parts.push(`floor ${this.shown(base, format)}${base.median > 0 ? `, ${(own.median / base.median).toFixed(2)}×` : ''}`)
    }
    if (target !== undefined) {
      const holds = upper ? own.median <= target : own.median >= target
      parts.push(this.verdict(holds, `target ${upper ? '≤' : '≥'} ${format(target)}`))
    }
    this.row(name, own, format, parts.join(', '))
  }

  private verdict(holds: boolean, target: string): string {
    if (!holds) this.misses += 1
    return `(${target}: ${holds ? 'meets' : 'MISSES'})`
  }

  private shown(value: Spread, format: Format): string {
    return `${format(value.median)} [${format(value.min)} – ${format(value.max)}]`
  }

  private row(name: string, value: Spread, format: Format, rest: string): void {
    this.lines.push(`  ${`${name}:`.padEnd(40)} ${this.shown(value, format).padEnd(34)} ${rest}`)
  }
}
