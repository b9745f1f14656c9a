export { LINK_LOGGED_OUT, LINK_OPEN, parseWhatsappLinkStatus, type WhatsappLinkStatus } from './whatsapp-link.model';
export { WhatsappLinkService } from './whatsapp-link.service';
