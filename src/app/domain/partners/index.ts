export { parsePartner, parsePartnerLinkRequest, type Partner, type PartnerLinkRequest, type PartnerSaveRequest } from './partner.model';
export { PartnerService } from './partner.service';
