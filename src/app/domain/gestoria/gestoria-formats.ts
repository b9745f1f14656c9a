import { todayIsoDate } from '@shared/util';

export type GestoriaFormatId = 'pgc-csv' | 'a3innuva' | 'contasol';

/** One export format the gestoría can take; texts are translation keys. */
export interface GestoriaFormat {
  id: GestoriaFormatId;
  base: string;
  labelKey: string;
  descKey: string;
  noticeKey: string | null;
}

export const gestoriaFormats: readonly GestoriaFormat[] = [
  { id: 'pgc-csv', base: '/api/v1/pgc-csv', labelKey: 'admin.gestoria.format.pgc.label', descKey: 'admin.gestoria.format.pgc.desc', noticeKey: null },
  { id: 'a3innuva', base: '/api/v1/a3innuva', labelKey: 'admin.gestoria.format.a3innuva.label', descKey: 'admin.gestoria.format.a3innuva.desc', noticeKey: null },
  {
    id: 'contasol',
    base: '/api/v1/contasol',
    labelKey: 'admin.gestoria.format.contasol.label',
    descKey: 'admin.gestoria.format.contasol.desc',
    noticeKey: 'admin.gestoria.format.contasol.notice',
  },
];

export type GestoriaRangeKind = 'month' | 'quarter' | 'year';

/** The period of the export: two calendar dates (yyyy-mm-dd) as the date fields hold them. */
export interface GestoriaExportRequest {
  startDate: string;
  endDate: string;
}

/** A server-side export job as its status read reports it. */
export interface GestoriaExportJob {
  progress: number;
  isComplete: boolean;
  error: string | null;
  /** Relative to the API base; set once the job ended without error. */
  downloadUrl: string;
}

/** Always a whole past period, relative to the local day: the last month, quarter or year. */
export function gestoriaDateRange(kind: GestoriaRangeKind, today: Date = new Date()): GestoriaExportRequest {
  const year = today.getFullYear();
  const month = today.getMonth();
  let first: Date;
  let last: Date;
  if (kind === 'month') {
    first = new Date(year, month - 1, 1);
    last = new Date(year, month, 0);
  } else if (kind === 'quarter') {
    const startMonth = (Math.floor(month / 3) - 1) * 3;
    first = new Date(year, startMonth, 1);
    last = new Date(year, startMonth + 3, 0);
  } else {
    first = new Date(year - 1, 0, 1);
    last = new Date(year - 1, 11, 31);
  }
  return { startDate: todayIsoDate(first), endDate: todayIsoDate(last) };
}

/** Offered only for a job that ended without error and named its result. */
export function canDownload(job: GestoriaExportJob | null): boolean {
  return !!job && job.isComplete && !job.error && !!job.downloadUrl;
}
