/** The parts of a Lighthouse report that the audit prints. */
export interface Report {
  lighthouseVersion: string;
  /** How the step was gathered: a page load, a span of interaction, or the page as it stands. */
  gatherMode?: 'navigation' | 'timespan' | 'snapshot';
  categories: Record<
    string,
    { title: string; score: number | null; auditRefs: { id: string }[] } | undefined
  >;
  audits: Record<
    string,
    | {
        title: string;
        score: number | null;
        scoreDisplayMode: string;
        displayValue?: string;
        details?: { items?: Record<string, unknown>[] };
      }
    | undefined
  >;
}

export interface FailedAudit {
  id: string;
  title: string;
  displayValue?: string;
  /** The categories, of those asked for, that count this audit. */
  categories: string[];
  /** What the audit found, a line each: the message, the address or the element, as the audit gives it. */
  findings: string[];
}

/** Modes whose score says pass or fail; the others (informative, manual, not applicable, error) do not. */
const SCORED = new Set(['binary', 'numeric', 'metricSavings']);

/** Lighthouse's own report shows a scored audit as passed from 0.9 up. */
const PASS = 0.9;

/** The scored audits under `categories` that did not pass, each once, worst first. */
export function failedAudits(report: Report, categories: readonly string[]): FailedAudit[] {
  const failed = new Map<string, FailedAudit>();
  for (const category of categories) {
    for (const { id } of report.categories[category]?.auditRefs ?? []) {
      const audit = report.audits[id];
      if (!audit || !SCORED.has(audit.scoreDisplayMode) || audit.score === null || audit.score >= PASS)
        continue;
      const entry = failed.get(id) ?? {
        id,
        title: audit.title,
        ...(audit.displayValue ? { displayValue: audit.displayValue } : {}),
        categories: [],
        findings: findings(audit.details?.items ?? []),
      };
      entry.categories.push(category);
      failed.set(id, entry);
    }
  }
  const score = (id: string) => report.audits[id]?.score ?? 0;
  return [...failed.values()].sort((a, b) => score(a.id) - score(b.id));
}

const FINDING_FIELDS = ['description', 'url', 'source'] as const;

function findings(items: Record<string, unknown>[]): string[] {
  return items.flatMap((item) => {
    const snippet = (item.node as { snippet?: unknown } | undefined)?.snippet;
    const field = FINDING_FIELDS.map((name) => item[name]).find((value) => typeof value === 'string');
    const text = typeof field === 'string' ? field : typeof snippet === 'string' ? snippet : undefined;
    return text ? [text] : [];
  });
}

/**
 * A category's figure for one step. Lighthouse scores performance from a page load's metrics, so a time
 * span or a snapshot gets what its flow report shows instead: the scored audits passed, of those run.
 * The other categories are scored alike in every mode; one a mode does not run has no figure.
 */
export function categoryFigure(report: Report, id: string): string {
  const category = report.categories[id];
  if (!category) return '–';
  if (id !== 'performance' || (report.gatherMode ?? 'navigation') === 'navigation') {
    return category.score == null ? '–' : String(Math.round(category.score * 100));
  }
  const scored = category.auditRefs
    .map((ref) => report.audits[ref.id])
    .filter((audit) => audit && SCORED.has(audit.scoreDisplayMode) && audit.score !== null);
  const passed = scored.filter((audit) => audit!.score! >= PASS).length;
  return `${passed}/${scored.length} audits`;
}
