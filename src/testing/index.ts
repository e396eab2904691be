// Test support shared by the unit and component tests.
export { ok, refuse, pageOf, held } from './replies'
export { mountPage, unmountPages, type MountedPage, type MountPageOptions } from './page'
export { spyOnExposed } from './exposed'
