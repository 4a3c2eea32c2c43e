import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { AXE_ALLOW_LIST } from './axeAllowList';

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = Result['violations'][number];
type NodeResult = Violation['nodes'][number];

interface Seen {
  // the element's text as shown (axe's own copy of the markup is cut short)
  text: string;
  // whether it lies in a block the design dims
  dimmed: boolean;
}

async function look(page: Page, node: NodeResult): Promise<Seen> {
  const selector = String(node.target.at(-1) ?? '');
  if (!selector) return { text: '', dimmed: false };
  const element = page.locator(selector).first();
  const text = ((await element.textContent()) ?? '').replace(/\s+/g, ' ').trim();
  const dimmed = await element.evaluate((el) => el.closest('[data-dimmed="true"]') !== null);
  return { text, dimmed };
}

function allowed(violation: Violation, node: NodeResult, seen: Seen): boolean {
  const data = node.any.find((check) => check.id === violation.id || check.id === 'color-contrast')?.data as
    | { fgColor?: string; bgColor?: string }
    | undefined;
  return AXE_ALLOW_LIST.some((entry) => {
    if (entry.rule !== violation.id) return false;
    if ('insideDimmed' in entry) return seen.dimmed;
    return (
      entry.texts.includes(seen.text) &&
      data?.fgColor?.toLowerCase() === entry.foreground &&
      data?.bgColor?.toLowerCase() === entry.background
    );
  });
}

// Runs axe-core over what the page shows now and fails on any critical or serious finding that
// the allow-list does not name, listing each with its element.
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  const findings: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      if (allowed(violation, node, await look(page, node))) continue;
      findings.push(`${violation.impact} ${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 160)}`);
    }
  }
  expect(findings, `axe findings on ${where}`).toEqual([]);
}
