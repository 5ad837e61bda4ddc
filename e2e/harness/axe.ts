// Axe findings that fail a check: impact "critical" or "serious", and the few milder rules whose
// faults the page audit counts against the screen, each as one readable line.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

/** Rules that fail whatever their impact: a role a tag may not take, a skipped heading level. */
const STRICT_RULES = new Set(['aria-allowed-role', 'heading-order', 'label-content-name-mismatch'])

export async function graveViolations(page: Page, include: string): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .include(include)
    // Off by default in axe: a name that drops the visible text fails voice control (still marked
    // experimental), and a control smaller than a fingertip that crowds its neighbour.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true }, 'target-size': { enabled: true } } })
    .analyze()
  return result.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious' || STRICT_RULES.has(violation.id))
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.help} — ${violation.nodes.slice(0, 5).map(describeNode).join(', ')}`,
    )
}

/** A failing node by its selector; for contrast, with the colours axe measured so the fix is plain. */
function describeNode(node: { target: unknown[]; any: { id: string; data?: unknown }[] }): string {
  const where = node.target.join(' ')
  const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string } | undefined
  return contrast?.fgColor
    ? `${where} (${contrast.fgColor} on ${contrast.bgColor}: ${contrast.contrastRatio}, needs ${contrast.expectedContrastRatio})`
    : where
}
