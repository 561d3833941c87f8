import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AuditCounts {
  critical: number;
  serious: number;
  moderate: number;
  minor: number;
  /** the critical and serious violations: rule, help and the first few elements hit */
  blocking: string[];
}

/**
 * Runs axe-core over the page as it is now. The page's CSP allows no inline script, so the
 * library goes in through the debugger's evaluation, which the CSP does not govern.
 */
export async function audit(page: Page): Promise<AuditCounts> {
  const loaded = await page.evaluate('typeof window.axe === "object"');
  if (!loaded) await page.evaluate(`${AXE_SOURCE}\n;true`);
  const violations = (await page.evaluate(
    `axe.run(document, { resultTypes: ['violations'] }).then((r) => r.violations.map((v) => ({
      id: v.id, impact: v.impact, help: v.help,
      nodes: v.nodes.slice(0, 3).map((n) => n.target.join(' ') + ' ' + (n.failureSummary || '').split('\\n').slice(1, 2).join('')),
      count: v.nodes.length,
    })))`,
  )) as { id: string; impact: string; help: string; nodes: string[]; count: number }[];
  const counts: AuditCounts = { critical: 0, serious: 0, moderate: 0, minor: 0, blocking: [] };
  for (const v of violations) {
    const impact = v.impact as keyof Omit<AuditCounts, 'blocking'>;
    if (impact in counts) counts[impact] += v.count;
    if (impact === 'critical' || impact === 'serious') {
      counts.blocking.push(
        `${v.impact} ${v.id} (${v.count}): ${v.help}\n    ${v.nodes.join('\n    ')}`,
      );
    }
  }
  return counts;
}
