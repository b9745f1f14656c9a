export { DiscoService } from './disco.service';
export { CardScanComponent } from './card-scan.component';
