export { DiscoService, type DiscoEnterGroup, type DiscoGuest, type DiscoPersonalSession } from './disco.service';
export { CardScanComponent } from './card-scan.component';
export { formatClosedCardsSummary } from './disco-balance';
