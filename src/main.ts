import { createApp } from 'vue'
import { configure, start, onAppShow } from '@/platform'
import PageHost from '@/platform/PageHost.vue'
import { App } from '@/core/launch'
import { pages, tabs } from '@/core/pages'
import './app.css'

configure({ pages, tabs })
// Launch first: a redirect then becomes the only page and the summary home never loads.
App.onLaunch()
onAppShow(() => App.onShow())
createApp(PageHost).mount('#app')
start()
