export * from './auth.service';
export * from './auth-user';
export * from './auth.storage';
export { LeaveCheck, type UnsavedScreen } from './leave-check';
export * from './login-failures';
export type { LoginResult } from './login-result';
export * from './roles';
export { SignInExpiry, type ExpiredSignIn } from './sign-in-expiry';
export { SIGN_OUT_NAVIGATION, isSignOutNavigation } from './sign-out-navigation';
