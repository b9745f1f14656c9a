import type { StampType } from '@domain/time-tracking';

export type StampTone = 'success' | 'warning' | 'info' | 'danger';

interface StampLook {
  icon: string;
  tone: StampTone;
}

const LOOKS: Record<0 | 1 | 2 | 3, StampLook> = {
  0: { icon: 'fa-right-to-bracket', tone: 'success' },
  1: { icon: 'fa-mug-hot', tone: 'warning' },
  2: { icon: 'fa-play', tone: 'info' },
  3: { icon: 'fa-right-from-bracket', tone: 'danger' },
};

/** Icon and tone of a stamp wherever one is shown; an unknown type looks like a clock-in. */
export function stampLook(type: StampType): StampLook {
  return LOOKS[type as 0 | 1 | 2 | 3] ?? LOOKS[0];
}
