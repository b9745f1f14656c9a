/*
 * Holds the set-up report and the functions that make it fit for display. parseSetupHealth turns
 * an unknown answer into a complete report without failing on wrong types; withoutHiddenChecks
 * then removes the checks the client does not show and corrects the figures. Neither changes its
 * input.
 */
import { num } from '@core/api';

export interface SetupHealthCheck {
  key: string;
  /** German, as the server sends it. */
  label: string;
  ok: boolean;
  skipped: boolean;
  /** Where in the application the check is fixed. */
  deepLink: string;
}

/**
 * score counts passed checks and total those not skipped, as the subtraction in
 * withoutHiddenChecks assumes. topOpenKey is the key of a check, or null when none is open.
 */
export interface SetupHealthState {
  score: number;
  total: number;
  checks: SetupHealthCheck[];
  dismissed: boolean;
  topOpenKey: string | null;
}

export const INITIAL_SETUP_HEALTH: SetupHealthState = { score: 0, total: 0, checks: [], dismissed: false, topOpenKey: null };

/** Checks the client does not show. */
export const HIDDEN_CHECK_KEYS: ReadonlySet<string> = new Set(['logo']);

/** The report without the hidden checks, its figures and top open check adjusted to match. */
export function withoutHiddenChecks(report: SetupHealthState): SetupHealthState {
  const hidden = report.checks.filter((check) => HIDDEN_CHECK_KEYS.has(check.key));
  // Returning the same object lets callers compare by reference.
  if (hidden.length === 0) return report;

  const checks = report.checks.filter((check) => !HIDDEN_CHECK_KEYS.has(check.key));
  // A visible top check is kept as the server chose it. Only a hidden one is replaced, by the
  // first remaining check in list order that is neither passed nor skipped, or by null.
  const topOpenKey =
    report.topOpenKey !== null && HIDDEN_CHECK_KEYS.has(report.topOpenKey) ? (checks.find((check) => !check.ok && !check.skipped)?.key ?? null) : report.topOpenKey;
  // A skipped check was never part of the total, so it is not subtracted. With score 3 and total
  // 4, a passed hidden check leaves 2 and 3; an open one would leave 3 and 3.
  return {
    ...report,
    checks,
    total: report.total - hidden.filter((check) => !check.skipped).length,
    score: report.score - hidden.filter((check) => check.ok).length,
    topOpenKey,
  };
}

/**
 * Only a literal true counts as dismissed, so a text such as "true" does not hide the report.
 */
export function parseSetupHealth(value: unknown): SetupHealthState {
  const record = asRecord(value);
  return {
    score: finiteNumber(record['score']),
    total: finiteNumber(record['total']),
    checks: Array.isArray(record['checks']) ? record['checks'].map(parseCheck) : [],
    dismissed: record['dismissed'] === true,
    topOpenKey: typeof record['topOpenKey'] === 'string' ? record['topOpenKey'] : null,
  };
}

/**
 * An entry that is no record is not dropped but becomes an open check with empty texts, so the
 * list keeps its length.
 */
function parseCheck(value: unknown): SetupHealthCheck {
  const record = asRecord(value);
  return {
    key: typeof record['key'] === 'string' ? record['key'] : '',
    label: typeof record['label'] === 'string' ? record['label'] : '',
    ok: record['ok'] === true,
    skipped: record['skipped'] === true,
    deepLink: typeof record['deepLink'] === 'string' ? record['deepLink'] : '',
  };
}

/**
 * Null and plain values become an empty record, so the field lookups give undefined instead of
 * throwing.
 */
function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

function finiteNumber(value: unknown): number {
  return num(value) ?? 0;
}
