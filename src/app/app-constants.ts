/** The page title while nobody is signed in. */
export const SIGNED_OUT_TITLE = 'Tovra';

/** Where an administrator with a pending compliance step is sent, once per sign-in. */
export const COMPLIANCE_WIZARD_URL = '/admin/compliance-setup';
