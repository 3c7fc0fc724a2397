export type { IconName } from './icon_paths';
export { StaticIcon } from './static_icon';
