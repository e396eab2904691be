// Test support shared by the unit and component tests.
export { ok, refuse, pageOf, held } from './replies'
export { mountPage, mountSetup, unmountPages, type MountedPage, type MountPageOptions } from './page'
export { spyOnExposed } from './exposed'
export { apiMocks } from './api'
export { opened, type OpenedPage } from './platform'
export { recordHost, removeHost, hostCallback, hostCallbacks, callFromHost, type HostCommand } from './host'
export { pick } from './kit'
