import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The rules every screen is held to: named buttons, dialogs, toggles, fields and labels. */
const RULES = ['button-name', 'aria-dialog-name', 'aria-toggle-field-name', 'aria-input-field-name', 'label'];

/** What axe-core finds against those rules on the page as it is, one line per element. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withRules(RULES).analyze();
  return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 160)}`));
}
