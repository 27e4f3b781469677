/*
 * Runs `failedAudits` and `categoryFigure` over one small hand-made report that both suites share.
 * Its audits are chosen to sit on the edges of the rules: a score exactly at the pass mark, a null
 * score, a mode that is not scored, a reference without an audit. The expected lists and figures
 * follow from those scores, so changing an audit in the fixture can change results in both suites.
 */
import { describe, expect, it } from 'vitest';
import { categoryFigure, failedAudits, type Report } from './report';

const audit = (
  score: number | null,
  scoreDisplayMode = 'binary',
  displayValue?: string,
  items?: Record<string, unknown>[],
) => ({
  title: `audit scored ${score}`,
  score,
  scoreDisplayMode,
  ...(displayValue ? { displayValue } : {}),
  ...(items ? { details: { items } } : {}),
});

/**
 * `shared` stands in two categories, to show that it is listed once with both names. `gone` has no
 * entry in `audits`, and `na` scores 0 in a mode that does not count; neither may be listed.
 */
const report: Report = {
  lighthouseVersion: '12.2.3',
  categories: {
    performance: {
      title: 'Performance',
      score: 0.8,
      auditRefs: [{ id: 'lcp' }, { id: 'fcp' }, { id: 'savings' }, { id: 'shared' }],
    },
    accessibility: {
      title: 'Accessibility',
      score: 0.9,
      auditRefs: [{ id: 'contrast' }, { id: 'shared' }, { id: 'manual' }, { id: 'na' }, { id: 'gone' }],
    },
    seo: { title: 'SEO', score: 1, auditRefs: [{ id: 'unasked' }] },
  },
  audits: {
    lcp: audit(0.5, 'numeric', '4.1 s'),
    fcp: audit(0.9, 'numeric', '1.2 s'),
    savings: audit(0.89, 'metricSavings'),
    shared: audit(0, 'binary', undefined, [
      { source: 'network', description: 'Failed to load resource' },
      { url: 'http://127.0.0.1/robots.txt' },
      { node: { snippet: '<img src="info.svg">' } },
      { total: 3 },
    ]),
    contrast: audit(1),
    manual: audit(null, 'manual'),
    na: audit(0, 'notApplicable'),
    unasked: audit(0),
  },
};

describe('failedAudits', () => {
  it('lists the scored audits under 0.9 of the asked categories, each once, worst first', () => {
    // `fcp` at exactly 0.9 passes, while `savings` at 0.89 fails. Of the four items of `shared`,
    // the first gives its description rather than its source, and `{ total: 3 }` has no text to
    // show, which leaves three findings.
    expect(failedAudits(report, ['performance', 'accessibility'])).toEqual([
      {
        id: 'shared',
        title: 'audit scored 0',
        categories: ['performance', 'accessibility'],
        findings: ['Failed to load resource', 'http://127.0.0.1/robots.txt', '<img src="info.svg">'],
      },
      {
        id: 'lcp',
        title: 'audit scored 0.5',
        displayValue: '4.1 s',
        categories: ['performance'],
        findings: [],
      },
      { id: 'savings', title: 'audit scored 0.89', categories: ['performance'], findings: [] },
    ]);
  });

  it('passes over a category the report lacks', () => {
    expect(failedAudits(report, ['best-practices'])).toEqual([]);
  });
});

describe('categoryFigure', () => {
  // Only performance changes with the mode: 0.8 becomes 80 for a navigation, but a count of audits
  // otherwise. The missing category gives a dash before the mode is looked at.
  it.each([
    ['navigation', 'performance', '80'],
    ['navigation', 'accessibility', '90'],
    ['snapshot', 'accessibility', '90'],
    // lcp 0.5, fcp 0.9, savings 0.89 and shared 0 are scored: only fcp passes.
    ['snapshot', 'performance', '1/4 audits'],
    ['timespan', 'performance', '1/4 audits'],
    ['timespan', 'best-practices', '–'],
  ] as const)('gives a %s step’s %s as %s', (gatherMode, id, figure) => {
    expect(categoryFigure({ ...report, gatherMode }, id)).toBe(figure);
  });
});
