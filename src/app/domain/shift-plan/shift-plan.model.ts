/** A planned shift. Days travel as yyyy-mm-dd, times as HH:mm; an end before the start runs past midnight. */
export interface Shift {
  id: string;
  date: string;
  startTime: string;
  endTime: string;
  breakMinutes: number;
  positionId: string | null;
  positionName?: string | null;
  positionColor?: string | null;
  /** Null or empty: an open shift that staff may claim. */
  staffId: string | null;
  staffName?: string | null;
  /** 0 draft; 2 left out of the week grid and the planned times; any other value is published. */
  status: number;
  templateId: string | null;
  note: string | null;
}
