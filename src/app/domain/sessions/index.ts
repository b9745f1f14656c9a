export * from './session.model';
export { ExchangeService } from './exchange.service';
export { DayCloseService } from './day-close.service';
export { dateKey, formatDayCloseNr, formatExchangeNr, isSameDateKey } from './session-numbers';
export { parseDayClose, parseDayClosePage, parseDayClosePerformResult, parseDayClosePreview, parseExchange, parsePaymentMethodTotal } from './session-parsers';
