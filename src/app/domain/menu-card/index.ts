export {
  MENU_CARD_COLUMN_COUNTS,
  MENU_CARD_FONT_SIZES,
  MENU_CARD_PAGE_FORMATS,
  defaultMenuCardSettings,
  parseMenuCardSettings,
  parseTemplateInfo,
  type MenuCardColumnCount,
  type MenuCardPageFormat,
  type MenuCardSettings,
  type MenuCardTemplateInfo,
} from './menu-card-settings';
export { MenuCardService } from './menu-card.service';
