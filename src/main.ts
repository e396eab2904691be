import { createApp } from 'vue'
import { configure, start, onAppShow, preloadToasts } from '@/platform'
import PageHost from '@/platform/PageHost.vue'
import { App } from '@/core/launch'
import { pages, tabs } from './pageTable'
import './app.css'

configure({ pages, tabs })
// Launch first: a redirect then becomes the only page and the summary home never loads.
App.onLaunch()
onAppShow(() => App.onShow())
createApp(PageHost).mount('#app')
start()
// What the first screen does not need comes once it is drawn and the browser is idle.
window.addEventListener('load', () => (window.requestIdleCallback ?? ((f: () => void) => setTimeout(f, 300)))(() => preloadToasts()))
