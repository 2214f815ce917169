import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR } from './harness';

// axe-core over the screen a journey is on, to WCAG 2.2 AA. A critical or serious finding fails
// the journey. Colour contrast is the exception: the palette of the design (white on brand blue,
// grey secondary text) falls short of 4.5:1 and is not ours to change, so those findings are
// listed in the journey's output and in artifacts/axe/<screen>.json instead of failing it.

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const CONTRAST_RULES = new Set(['color-contrast']);
const FAILING_IMPACTS = new Set(['critical', 'serious']);
export const AXE_DIR = path.join(ARTIFACTS_DIR, 'axe');

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  nodes: { target: string; html: string; summary: string }[];
}

export interface AxeReport {
  screen: string;
  /** Critical and serious findings other than contrast. */
  failing: AxeFinding[];
  contrast: AxeFinding[];
  /** Moderate and minor findings, kept for the record. */
  other: AxeFinding[];
}

function finding(result: Result): AxeFinding {
  return {
    rule: result.id,
    impact: result.impact ?? 'unknown',
    help: result.help,
    nodes: result.nodes.map((node) => ({
      target: node.target.map(String).join(' '),
      html: node.html.slice(0, 200),
      summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').trim().slice(0, 300),
    })),
  };
}

function nodeCount(findings: AxeFinding[]): number {
  return findings.reduce((sum, f) => sum + f.nodes.length, 0);
}

function describe(findings: AxeFinding[]): string {
  return findings
    .map((f) => `${f.impact} ${f.rule}: ${f.help}\n${f.nodes.map((n) => `  ${n.target}\n    ${n.html}\n    ${n.summary}`).join('\n')}`)
    .join('\n');
}

/** Runs axe on the page as it is now and writes artifacts/axe/<screen>.json. */
export async function axeReport(page: Page, screen: string): Promise<AxeReport> {
  const results = await new AxeBuilder({ page })
    .withTags(WCAG_TAGS)
    // The pages inside the in-app browser's frame are the web site's, not the app's; the frame
    // element itself is still checked.
    .options({ iframes: false })
    .analyze();
  const report: AxeReport = { screen, failing: [], contrast: [], other: [] };
  for (const violation of results.violations) {
    const f = finding(violation);
    if (CONTRAST_RULES.has(f.rule)) {
      report.contrast.push(f);
    } else if (FAILING_IMPACTS.has(f.impact)) {
      report.failing.push(f);
    } else {
      report.other.push(f);
    }
  }
  mkdirSync(AXE_DIR, { recursive: true });
  writeFileSync(path.join(AXE_DIR, `${screen.replace(/[^\w.-]+/g, '-')}.json`), `${JSON.stringify(report, null, 2)}\n`);
  return report;
}

/** Fails on critical or serious findings of the screen; lists its contrast findings. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const report = await axeReport(page, screen);
  if (report.contrast.length > 0) {
    const pairs = new Map<string, number>();
    for (const node of report.contrast.flatMap((f) => f.nodes)) {
      const pair = /foreground color: (#\w+), background color: (#\w+)/.exec(node.summary);
      const key = pair ? `${pair[1]} on ${pair[2]}` : 'unreadable colours';
      pairs.set(key, (pairs.get(key) ?? 0) + 1);
    }
    const list = [...pairs].map(([pair, n]) => `${pair} x${n}`).join(', ');
    console.log(`axe ${screen}: ${nodeCount(report.contrast)} contrast findings of the palette (${list})`);
  }
  if (report.failing.length > 0) {
    throw new Error(`axe found ${nodeCount(report.failing)} critical or serious nodes on ${screen}:\n${describe(report.failing)}`);
  }
}
