export { EmailService } from './email.service';
export { EMAIL_TEMPLATE_TYPES, parseEmailTemplate, type EmailTemplate, type EmailTemplateSave, type EmailTemplateType, type SmtpDiscovery } from './email-template';
