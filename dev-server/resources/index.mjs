// @ts-check
// Every resource of the fixture. A new one is a folder beside these (routes.mjs and its seed)
// and a line here; the store, the reset and the browser tests' seed names follow from this list.
import alerts from './alerts/routes.mjs';
import analytics from './analytics/routes.mjs';
import apiKeys from './api-keys/routes.mjs';
import articleAi from './article-ai/routes.mjs';
import articleImport from './article-import/routes.mjs';
import articleDescriptions from './article-descriptions/routes.mjs';
import articleImages from './article-images/routes.mjs';
import articles from './articles/routes.mjs';
import audit from './audit/routes.mjs';
import autobeleg from './autobeleg/routes.mjs';
import bankTransfers from './bank-transfers/routes.mjs';
import banking from './banking/routes.mjs';
import belege from './belege/routes.mjs';
import beverageSystem from './beverage-system/routes.mjs';
import booking from './booking/routes.mjs';
import cashPayment from './cash-payment/routes.mjs';
import chain from './chain/routes.mjs';
import config from './config/routes.mjs';
import customers from './customers/routes.mjs';
import customerGroups from './customer-groups/routes.mjs';
import datev from './datev/routes.mjs';
import dayCloses from './day-closes/routes.mjs';
import delivery from './delivery/routes.mjs';
import deviceScan from './device-scan/routes.mjs';
import devices from './devices/routes.mjs';
import disco from './disco/routes.mjs';
import discoOffice from './disco/office.mjs';
import display from './display/routes.mjs';
import email from './email/routes.mjs';
import exchanges from './exchanges/routes.mjs';
import fiscal from './fiscal/routes.mjs';
import gestoria from './gestoria/routes.mjs';
import handOvers from './hand-overs/routes.mjs';
import haccp from './haccp/routes.mjs';
import hardwareAgent from './hardware-agent/routes.mjs';
import hotel from './hotel/routes.mjs';
import invoices from './invoices/routes.mjs';
import ncid from './ncid/routes.mjs';
import kassenmeldung from './kassenmeldung/routes.mjs';
import log from './log/routes.mjs';
import menuCard from './menu-card/routes.mjs';
import migration from './migration/routes.mjs';
import migrationWizard from './migration-wizard/routes.mjs';
import migrationImport from './migration-import/routes.mjs';
import onlineCheckout from './online-checkout/routes.mjs';
import onlineMenu from './online-menu/routes.mjs';
import onlinePayment from './online-payment/routes.mjs';
import onlineShop from './online-shop/routes.mjs';
import openBons from './open-bons/routes.mjs';
import optionTemplates from './option-templates/routes.mjs';
import partners from './partners/routes.mjs';
import payments from './payments/routes.mjs';
import pos from './pos/routes.mjs';
import presupuestos from './presupuestos/routes.mjs';
import publicReservations from './public-reservations/routes.mjs';
import reservations from './reservations/routes.mjs';
import sales from './sales/routes.mjs';
import printPool from './print-pool/routes.mjs';
import receipts from './receipts/routes.mjs';
import reports from './reports/routes.mjs';
import spendings from './spendings/routes.mjs';
import staff from './staff/routes.mjs';
import stock from './stock/routes.mjs';
import subscriptions from './subscriptions/routes.mjs';
import shiftPlan from './shift-plan/routes.mjs';
import shopAccount from './shop-account/routes.mjs';
import support from './support/routes.mjs';
import problemReport from './problem-report/routes.mjs';
import system from './system/routes.mjs';
import tables from './tables/routes.mjs';
import tableOrder from './table-order/routes.mjs';
import tickets from './tickets/routes.mjs';
import ticketShop from './ticket-shop/routes.mjs';
import timeTracking from './time-tracking/routes.mjs';
import trash from './trash/routes.mjs';
import vouchers from './vouchers/routes.mjs';
import whatsappLink from './whatsapp-link/routes.mjs';
import workshop from './workshop/routes.mjs';
import zvt from './zvt/routes.mjs';

/**
 * A resource takes two edits here, its import and its entry in this array: the import alone runs
 * the module but leaves it out of what readers of the list see. The entries are the modules'
 * default exports, held by reference, so every importer shares this one array and the same
 * objects. A folder may give more than one entry, as disco does with its routes and its office.
 * The array keeps an order of its own, apart from that of the imports: config comes first here,
 * while alerts is imported first. Sorting the imports therefore leaves the list's order as it is.
 */
export const RESOURCES = [
  config,
  staff,
  articles,
  articleAi,
  articleImport,
  articleImages,
  tables,
  system,
  devices,
  alerts,
  openBons,
  vouchers,
  stock,
  handOvers,
  customers,
  invoices,
  presupuestos,
  subscriptions,
  bankTransfers,
  customerGroups,
  delivery,
  pos,
  onlineCheckout,
  onlineShop,
  onlineMenu,
  onlinePayment,
  shopAccount,
  tableOrder,
  publicReservations,
  reservations,
  chain,
  zvt,
  cashPayment,
  payments,
  display,
  disco,
  discoOffice,
  receipts,
  printPool,
  banking,
  spendings,
  belege,
  exchanges,
  dayCloses,
  deviceScan,
  ncid,
  hardwareAgent,
  beverageSystem,
  fiscal,
  kassenmeldung,
  apiKeys,
  migrationWizard,
  migrationImport,
  migration,
  trash,
  datev,
  gestoria,
  autobeleg,
  menuCard,
  optionTemplates,
  articleDescriptions,
  tickets,
  hotel,
  haccp,
  booking,
  ticketShop,
  timeTracking,
  shiftPlan,
  reports,
  log,
  analytics,
  audit,
  email,
  whatsappLink,
  workshop,
  sales,
  partners,
  support,
  problemReport,
];
