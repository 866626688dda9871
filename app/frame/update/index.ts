export { checkVersion, appDidMount } from './checkVersion';
export { startUpdateChecks } from './startUpdateChecks';
