import type { ShiftPosition, ShiftTemplate, ShiftTemplateInput } from '@domain/shift-plan';

export function newTemplate(listed: number): ShiftTemplate {
  return { id: '', name: '', startTime: '08:00', endTime: '16:00', breakMinutes: 0, positionId: null, sortOrder: listed, isActive: true };
}

/** Times, break and order go as entered: an end before the start is a shift past midnight. */
export function templateBody(form: ShiftTemplate): ShiftTemplateInput {
  return {
    name: form.name,
    startTime: form.startTime,
    endTime: form.endTime,
    breakMinutes: form.breakMinutes,
    positionId: form.positionId || null,
    sortOrder: form.sortOrder,
    isActive: form.isActive,
  };
}

/** Only active positions are offered and named; any other shows as "–". */
export function positionNameOf(template: Pick<ShiftTemplate, 'positionId'>, activePositions: readonly Pick<ShiftPosition, 'id' | 'name'>[]): string {
  return activePositions.find((position) => position.id === template.positionId)?.name ?? '–';
}
