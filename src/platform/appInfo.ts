export type { AppVersion } from './appInfoConfig';
export { appVersion } from './appInfoVersion';
