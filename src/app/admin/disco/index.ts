// Only the sidebar entries: they are registered at start-up; the screens come with their routes.
export * from './register-disco-entries';
