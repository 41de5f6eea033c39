export { adaptForPlatform } from './methodOverride';
