// Apart from the features folder, which start-up code imports: these sources read the configuration, and the
// configuration client is fetched with the optional modules, not carried by the start-up bundle.
export { startModuleConditionSources, type ModuleConditionState } from './module-condition-sources';
