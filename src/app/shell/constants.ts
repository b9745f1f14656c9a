/** The page title while nobody is signed in. */
export const SIGNED_OUT_TITLE = 'Tovra';

/** Where an administrator with a pending compliance step is sent, once per sign-in. */
export const COMPLIANCE_WIZARD_URL = '/admin/compliance-setup';

/** The sign-in page; the automatic opening of the wizard waits until the sign-in has left it. */
export const SIGN_IN_URL = '/login';
