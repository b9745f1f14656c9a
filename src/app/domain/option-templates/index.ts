export { OptionTemplateService } from './option-template.service';
export { parseOptionTemplate } from './option-template-parsers';
export { optionTemplateBody, type OptionTemplateBody, type OptionTemplateFields } from './option-template-body';
