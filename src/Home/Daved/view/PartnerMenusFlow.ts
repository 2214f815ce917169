// The programme's partner service menus, local services and overseas plans travel in one chunk.
export { DavedServiceListView, SolvaneLocalView, SolvaneVideoServiceView, ZephOverseasView } from './PartnerMenus';
