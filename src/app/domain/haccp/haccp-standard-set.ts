/*
 * Builds the ready-made checklist templates from short specifications. Each template call passes
 * its point specs through points, which fills in the fields a spec leaves out and numbers the
 * points. The result has the shape of a save request, so it carries no id.
 */
import type { HaccpCheckItem, HaccpTemplateSaveRequest } from './haccp.model';

interface PointSpec {
  title: string;
  checkType: number;
  unit?: string;
  minValue?: number;
  maxValue?: number;
  ccp?: boolean;
}

/**
 * Absent limits become null, which the range rule treats as not set, while a minValue of 0
 * survives because ?? replaces only null and undefined. Warning limits are null throughout, so
 * these points are either inside or outside. sortOrder follows the position in the list, starting
 * at 0.
 */
function points(specs: readonly PointSpec[]): HaccpCheckItem[] {
  return specs.map((spec, index) => ({
    title: spec.title,
    checkType: spec.checkType,
    unit: spec.unit ?? '',
    minValue: spec.minValue ?? null,
    maxValue: spec.maxValue ?? null,
    warnMinValue: null,
    warnMaxValue: null,
    isCriticalControlPoint: spec.ccp ?? false,
    correctiveAction: '',
    sortOrder: index,
  }));
}

/**
 * Category and frequency are the numeric codes of the label tables; frequency 3 is on demand and
 * so doesn't count as due.
 */
function template(name: string, category: number, frequency: number, specs: readonly PointSpec[]): HaccpTemplateSaveRequest {
  return { name, description: '', category, frequency, isActive: true, sortOrder: 0, items: points(specs) };
}

/** The built-in starting set of a kitchen; the back office adds those whose names are missing. */
export const HACCP_STANDARD_TEMPLATES: readonly HaccpTemplateSaveRequest[] = [
  template('Kühltemperaturen', 0, 0, [
    { title: 'Kühlschrank', checkType: 0, unit: '°C', minValue: 2, maxValue: 8, ccp: true },
    { title: 'Tiefkühler', checkType: 0, unit: '°C', minValue: -22, maxValue: -18, ccp: true },
  ]),
  template('Wareneingangskontrolle', 2, 3, [
    { title: 'Temperatur Kühlware', checkType: 0, unit: '°C', minValue: 0, maxValue: 7 },
    { title: 'MHD geprüft', checkType: 1 },
    { title: 'Verpackung intakt', checkType: 1 },
  ]),
  template('Reinigungsplan Küche', 1, 0, [
    { title: 'Arbeitsflächen gereinigt', checkType: 1 },
    { title: 'Böden gereinigt', checkType: 1 },
    { title: 'Geräte gereinigt', checkType: 1 },
  ]),
  template('Schädlingskontrolle', 3, 2, [
    { title: 'Köderstationen geprüft', checkType: 1 },
    { title: 'Befall festgestellt', checkType: 1 },
  ]),
  template('Personalhygiene-Schulung', 6, 2, [
    { title: 'Thema', checkType: 2 },
    { title: 'Teilnehmer', checkType: 2 },
    { title: 'Durchgeführt', checkType: 1 },
  ]),
];
