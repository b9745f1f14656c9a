export * from './cashdesk-session';
export * from './customer-texts';
