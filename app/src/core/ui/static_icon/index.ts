export type { IconName } from './icon_paths';
export { StartIcon } from './start_icon';
export { StaticIcon } from './static_icon';
