import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter'
import { calledMethods } from './called_methods.ts'

/** Annotation type under which a fault-matrix case reports its outcome. */
export const kFaultOutcome = 'fault-outcome'

/** What one fault-matrix case found. */
export interface FaultOutcome {
  screen: string
  method: string
  fault: string
  /** Uncaught errors in the page. */
  crashes: number
  /** 1 when cards, typed text or choices were gone after the fault. */
  lost: number
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')

/**
 * Sums the fault-matrix outcomes of the whole run, whichever worker ran each
 * case, and prints the figure once at the end. Its tally lives in this
 * reporter's memory, so every run starts from nothing; a run without matrix
 * cases prints nothing.
 */
export default class FaultTallyReporter implements Reporter {
  private readonly outcomes: { outcome: FaultOutcome; passed: boolean }[] = []

  onTestEnd(_test: TestCase, result: TestResult): void {
    for (const annotation of result.annotations) {
      if (annotation.type !== kFaultOutcome || annotation.description === undefined) continue
      this.outcomes.push({ outcome: JSON.parse(annotation.description) as FaultOutcome, passed: result.status === 'passed' })
    }
  }

  onEnd(): void {
    if (this.outcomes.length === 0) return
    const outcomes = this.outcomes.map(({ outcome }) => outcome)
    const methods = new Set(outcomes.map((outcome) => outcome.method))
    const screens = new Set(outcomes.map((outcome) => outcome.screen))
    const crashes = outcomes.reduce((sum, outcome) => sum + outcome.crashes, 0)
    const lost = outcomes.reduce((sum, outcome) => sum + outcome.lost, 0)
    const failed = this.outcomes.filter(({ passed }) => !passed).length
    const called = calledMethods(root)
    const missing = called.filter((method) => !methods.has(method))
    console.info(
      [
        `fault matrix: ${outcomes.length} faults tried on ${methods.size} methods (${called.length - missing.length} of the ${called.length} the app calls)`,
        `${screens.size} screens covered, ${crashes} crashes, ${lost} inputs lost, ${failed} cases failed`,
      ].join(', ') + (missing.length > 0 ? `; not tried: ${missing.join(', ')}` : ''),
    )
  }

  printsToStdio(): boolean {
    return false
  }
}
