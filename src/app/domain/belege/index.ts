export * from './beleg.model';
export { BelegService } from './beleg.service';
export { parseBeleg, parseBelegExtraction, parseBelegPage, parseBelegTaxLine } from './beleg-parsers';
