/*
 * Supplies the wording of the rule cards as lookup tables, chosen first by card variant and then
 * by text name or badge. Both variants share the same names, so one piece of card code can ask for
 * 'weekdays' without knowing which card it is in. The values differ in kind: the article side is
 * ready to show, while the group side still has to go through translation. Badge names come from
 * `ConditionBadge`, which ties these tables to what `conditionBadges` returns.
 */
import type { ConditionBadge } from './price-rule-ops';

/** The article's card shows fixed German texts; the group's card shows translation keys. */
export type RuleCardVariant = 'article' | 'group';

/**
 * Every name here must have an entry in both the article and the group table, as `Record<RuleText,
 * string>` does not compile with one missing. A text that only one card needs therefore belongs in
 * a type of its own.
 */
export type RuleText =
  | 'namePlaceholder'
  | 'active'
  | 'removeRule'
  | 'conditions'
  | 'weekdays'
  | 'noSelectionAllDays'
  | 'validityPeriod'
  | 'alwaysValid'
  | 'dateRangeTo'
  | 'serviceAreas'
  | 'noSelectionAllAreas'
  | 'customerGroups'
  | 'noSelectionAllCustomers'
  | 'workplaces'
  | 'noSelectionAllWorkplaces'
  | 'deliveryService'
  | 'deliveryAll'
  | 'deliveryOnly'
  | 'pickupOnly'
  | 'onlyForOptions'
  | 'gender'
  | 'genderAll'
  | 'male'
  | 'female'
  | 'standardPrice'
  | 'fix'
  | 'vkPercent'
  | 'vkFix'
  | 'vkAddMinus'
  | 'minPrice'
  | 'round10Cent'
  | 'noExtraOptionDiscount'
  | 'withOptions'
  | 'timeRules'
  | 'from'
  | 'to'
  | 'display'
  | 'freeDrink'
  | 'freeCredit'
  | 'removeWindow'
  | 'likeArticle'
  | 'alwaysShow'
  | 'neverShow'
  | 'addTimeRule';

/** Texts only the article's card has (tooltips, labels of unlabelled fields, the night-rule hint). */
export type ArticleOnlyText = 'validFrom' | 'validTo' | 'deleteColumn' | 'nightHint';

/**
 * These strings are shown as they are, so punctuation belongs to them, like the colon in
 * 'Geschlecht:'. The "Keine Auswahl" texts state a rule of the data: an empty list means no
 * restriction, not that nothing matches.
 */
const ARTICLE_TEXTS: Record<RuleText, string> = {
  namePlaceholder: 'Regelname',
  active: 'Aktiv',
  removeRule: 'Regel löschen',
  conditions: 'Bedingungen',
  weekdays: 'Wochentage',
  noSelectionAllDays: 'Keine Auswahl = alle Tage',
  validityPeriod: 'Gültigkeitszeitraum',
  alwaysValid: 'Immer gültig',
  dateRangeTo: 'bis',
  serviceAreas: 'Servicebereiche',
  noSelectionAllAreas: 'Keine Auswahl = alle Bereiche',
  customerGroups: 'Kundengruppen',
  noSelectionAllCustomers: 'Keine Auswahl = alle Kunden',
  workplaces: 'Arbeitsplätze',
  noSelectionAllWorkplaces: 'Keine Auswahl = alle Arbeitsplätze',
  deliveryService: 'Lieferservice',
  deliveryAll: 'Alle (Kasse + Lieferung + Abholung)',
  deliveryOnly: 'Nur Lieferung',
  pickupOnly: 'Nur Abholung',
  onlyForOptions: 'Nur für Optionen',
  gender: 'Geschlecht:',
  genderAll: 'Alle',
  male: 'Männlich',
  female: 'Weiblich',
  standardPrice: 'Standard-Preis',
  fix: 'Fix',
  vkPercent: 'VK %',
  vkFix: 'VK Fix',
  vkAddMinus: 'VK +/-',
  minPrice: 'Mindestpreis',
  round10Cent: 'Auf 10 Cent runden',
  noExtraOptionDiscount: 'Kein Extra-Option-Rabatt',
  withOptions: 'Mit Optionen',
  timeRules: 'Zeitregeln',
  from: 'Von',
  to: 'Bis',
  display: 'Anzeige',
  freeDrink: 'Frei-Getränk',
  freeCredit: 'Frei-Guthaben',
  removeWindow: 'Zeitregel löschen',
  likeArticle: 'Wie Artikel',
  alwaysShow: 'Immer zeigen',
  neverShow: 'Nie zeigen',
  addTimeRule: 'Zeitregel',
};

/**
 * Some keys are used twice. `removeRule` and `removeWindow` share 'common.delete', so the group's
 * card has one wording where the article's card has two. `alwaysValid` and `workplaces` borrow the
 * keys of their badges, so changing either translation alters the field's text and the header
 * badge together.
 */
const GROUP_KEYS: Record<RuleText, string> = {
  namePlaceholder: 'admin.articles.groups.rules.namePlaceholder',
  active: 'admin.articles.groups.active',
  removeRule: 'common.delete',
  conditions: 'admin.articles.groups.rules.conditions',
  weekdays: 'admin.articles.groups.rules.weekdays',
  noSelectionAllDays: 'admin.articles.groups.rules.noSelectionAllDays',
  validityPeriod: 'admin.articles.groups.rules.validityPeriod',
  alwaysValid: 'admin.articles.groups.rules.badge.alwaysValid',
  dateRangeTo: 'admin.articles.groups.rules.dateRangeTo',
  serviceAreas: 'admin.articles.groups.serviceAreas',
  noSelectionAllAreas: 'admin.articles.groups.rules.noSelectionAllAreas',
  customerGroups: 'admin.articles.groups.rules.customerGroups',
  noSelectionAllCustomers: 'admin.articles.groups.rules.noSelectionAllCustomers',
  workplaces: 'admin.articles.groups.rules.badge.workplaces',
  noSelectionAllWorkplaces: 'admin.articles.groups.rules.noSelectionAllWorkplaces',
  deliveryService: 'admin.articles.groups.rules.deliveryService',
  deliveryAll: 'admin.articles.groups.rules.delivery.all',
  deliveryOnly: 'admin.articles.groups.rules.delivery.onlyDelivery',
  pickupOnly: 'admin.articles.groups.rules.delivery.onlyPickup',
  onlyForOptions: 'admin.articles.groups.rules.onlyForOptions',
  gender: 'admin.articles.groups.rules.gender',
  genderAll: 'common.all',
  male: 'admin.articles.groups.rules.gender.male',
  female: 'admin.articles.groups.rules.gender.female',
  standardPrice: 'admin.articles.groups.rules.standardPrice',
  fix: 'admin.articles.groups.rules.fix',
  vkPercent: 'admin.articles.groups.rules.vkPercent',
  vkFix: 'admin.articles.groups.rules.vkFix',
  vkAddMinus: 'admin.articles.groups.rules.vkAddMinus',
  minPrice: 'admin.articles.groups.rules.minPrice',
  round10Cent: 'admin.articles.groups.rules.round10Cent',
  noExtraOptionDiscount: 'admin.articles.groups.rules.noExtraOptionDiscount',
  withOptions: 'admin.articles.groups.rules.withOptions',
  timeRules: 'admin.articles.groups.rules.timeRules',
  from: 'admin.articles.groups.rules.col.from',
  to: 'admin.articles.groups.rules.col.to',
  display: 'admin.articles.groups.rules.col.display',
  freeDrink: 'admin.articles.groups.rules.col.freeDrink',
  freeCredit: 'admin.articles.groups.rules.col.freeCredit',
  removeWindow: 'common.delete',
  likeArticle: 'admin.articles.groups.rules.display.likeArticle',
  alwaysShow: 'admin.articles.groups.rules.display.alwaysShow',
  neverShow: 'admin.articles.groups.rules.display.neverShow',
  addTimeRule: 'admin.articles.groups.rules.addTimeRule',
};

/**
 * These have no group counterpart and so are not reachable through `RULE_TEXTS`; they are read
 * from here directly. The night hint explains that a window past midnight belongs to the day it
 * opens on: with Tuesday ticked, 23:00-01:00 runs until 1 o'clock on Wednesday, and Wednesday need
 * not be ticked for that last hour.
 */
export const ARTICLE_ONLY_TEXTS: Record<ArticleOnlyText, string> = {
  validFrom: 'Gültig ab',
  validTo: 'Gültig bis',
  deleteColumn: 'Löschen',
  nightHint: 'Nachtregeln (z.B. 23:00-01:00) gelten ab Öffnungstag. Di 23:00-01:00 = Di 23h bis Mi 1h.',
};

/**
 * Kept apart from the field texts because the badges use shorter words, such as 'Bereiche' where
 * the field says 'Servicebereiche'. A rule with only `deliveryMode` 2 yields 'alwaysValid' and
 * 'pickup', which read 'Immer gültig' and 'Abholung' here.
 */
const ARTICLE_BADGES: Record<ConditionBadge, string> = {
  days: 'Tage',
  dateRange: 'Zeitraum',
  alwaysValid: 'Immer gültig',
  areas: 'Bereiche',
  customers: 'Kunden',
  workplaces: 'Arbeitsplätze',
  delivery: 'Lieferung',
  pickup: 'Abholung',
};

/**
 * A new member of `ConditionBadge` needs an entry here and in the article's table before the code
 * compiles, and its key also needs a translation, which the compiler does not check.
 */
const GROUP_BADGE_KEYS: Record<ConditionBadge, string> = {
  days: 'admin.articles.groups.rules.badge.days',
  dateRange: 'admin.articles.groups.rules.badge.dateRange',
  alwaysValid: 'admin.articles.groups.rules.badge.alwaysValid',
  areas: 'admin.articles.groups.rules.badge.areas',
  customers: 'admin.articles.groups.rules.badge.customers',
  workplaces: 'admin.articles.groups.rules.badge.workplaces',
  delivery: 'admin.articles.groups.rules.badge.delivery',
  pickup: 'admin.articles.groups.rules.badge.pickup',
};

/** The card's texts: German words for the article, keys for the group (translated by the card). */
export const RULE_TEXTS: Record<RuleCardVariant, Record<RuleText, string>> = { article: ARTICLE_TEXTS, group: GROUP_KEYS };
/**
 * Looked up like `RULE_TEXTS`: `BADGE_TEXTS.article.days` is the word 'Tage', while
 * `BADGE_TEXTS.group.days` is a key that would appear literally if shown untranslated.
 */
export const BADGE_TEXTS: Record<RuleCardVariant, Record<ConditionBadge, string>> = { article: ARTICLE_BADGES, group: GROUP_BADGE_KEYS };
