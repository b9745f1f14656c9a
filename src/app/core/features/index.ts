export * from './extension-registry.service';
export * from './feature-manifest';
export * from './feature.service';
export * from './module-conditions';
export * from './sidebar-items';
