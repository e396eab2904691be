import { createApp } from 'vue'
import { configure, start, onAppShow, onFirstScreen, preloadToasts } from '@/platform'
import PageHost from '@/platform/PageHost.vue'
import { App } from '@/core/launch'
import { pages, tabs, nearPages } from './pageTable'
import './app.css'

configure({ pages, tabs, near: nearPages })
// Launch first: a redirect then becomes the only page and the summary home never loads.
App.onLaunch()
onAppShow(() => App.onShow())
createApp(PageHost).mount('#app')
start()
// What the first screen does not need comes once it is drawn and the browser is idle.
onFirstScreen(preloadToasts)
