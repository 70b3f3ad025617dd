import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter'

/** The annotation a test notes a further cell's result with: "<cell> <mark>[ <why>]". */
export const CELL_ANNOTATION = 'walk-cell'

/** Prints the walk as route × cell → result once the run ends. */
export default class MatrixReporter implements Reporter {
  private rows = new Map<string, Map<string, string>>()
  private cells = new Set<string>()
  private failures: string[] = []

  onTestEnd(test: TestCase, result: TestResult): void {
    const parts = test.title.split(' | ')
    // A cell that passes on its retry (CI gives one) is marked as flaky; its first failure is kept. A
    // cell the guard makes the same as another screen's shows as "=".
    const same = result.annotations.some((a) => a.type === 'skip' && a.description?.startsWith('same cells as'))
    const mark = result.status === 'passed' ? (result.retry > 0 ? 'flaky' : 'ok') : result.status === 'skipped' ? (same ? '=' : '-') : 'FAIL'
    if (parts.length !== 3) {
      if (mark === 'FAIL') this.failures.push(`${test.title}: ${firstLine(result)}`)
      return
    }
    const [route, user, cell] = parts
    const key = `${route} (${user})`
    // A test may run further cells on its page, each noted with its own result; a failure the test
    // met after them (a page error seen at its end) counts against the last of them.
    const inner = result.annotations.filter((a) => a.type === CELL_ANNOTATION).map((a) => a.description!.split(' '))
    const cells: [string, string, string][] = inner.length ? inner.map(([c, m, ...why]) => [c, m, why.join(' ')]) : [[cell, mark, '']]
    if (mark === 'FAIL' && !cells.some(([, m]) => m === 'FAIL')) cells[cells.length - 1][1] = 'FAIL'
    for (const [c, m, why] of cells) {
      const shown = m === 'ok' && result.retry > 0 ? 'flaky' : m
      this.note(key, c, shown)
      if (shown === 'FAIL') this.failures.push(`${key} ${c}: ${why || firstLine(result)}`)
    }
  }

  private note(key: string, cell: string, mark: string): void {
    if (!this.rows.has(key)) this.rows.set(key, new Map())
    this.rows.get(key)!.set(cell, mark)
    this.cells.add(cell)
  }

  onEnd(_result: FullResult): void {
    const cells = [...this.cells]
    const width = Math.max(10, ...[...this.rows.keys()].map((k) => k.length))
    const lines = [['route (user)'.padEnd(width), ...cells.map((c) => c.padEnd(8))].join(' ')]
    for (const [key, row] of [...this.rows].sort(([a], [b]) => a.localeCompare(b))) {
      lines.push([key.padEnd(width), ...cells.map((c) => (row.get(c) ?? '').padEnd(Math.max(8, c.length)))].join(' '))
    }
    console.log('\n' + lines.join('\n'))
    if (this.failures.length) console.log('\nFailed cells:\n' + this.failures.map((f) => '  ' + f).join('\n'))
  }

  printsToStdio(): boolean {
    return true
  }
}

function firstLine(result: TestResult): string {
  const message = result.errors[0]?.message ?? result.error?.message ?? result.status
  // eslint-disable-next-line no-control-regex
  return message.replace(/\u001b\[[0-9;]*m/g, '').split('\n').find((l) => l.trim())?.trim().slice(0, 200) ?? ''
}
