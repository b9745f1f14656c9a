// Only the module's menu entries: they are registered at start-up; the screens come with their routes.
export * from './register-online-order-module';
