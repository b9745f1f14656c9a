export { CardScanComponent } from './card-scan.component';
export { DiscoService } from './disco.service';
