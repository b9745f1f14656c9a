// Its own folder, not the configuration's: the connectivity check at start-up needs only the path, and
// the configuration client must not come into the start-up bundle with it.
export type { VersionInfo } from './version-info';
export { VERSION_PATH, VersionService } from './version.service';
