// Lazy page code: fetched on first use; the loading view only after 200 ms, the error
// view after 60 s or a failed fetch.
import { defineAsyncComponent, defineComponent, h, inject, onMounted, type Component } from 'vue'
import { PAGE_CONTEXT } from './lifecycle'
import type { PageDef } from './page'
import PageLoading from './PageLoading.vue'
import PageError from './PageError.vue'

export const PAGE_LOAD_DELAY = 200
export const PAGE_LOAD_TIMEOUT = 60000

const cache = new WeakMap<PageDef, Component>()

/** Wraps a page so that its context hears when the view really mounted. */
export function readyWrapper(page: Component): Component {
  return defineComponent({
    name: 'KxPageRoot',
    setup() {
      const ctx = inject(PAGE_CONTEXT, undefined)
      onMounted(() => ctx?.markReady())
      return () => h(page)
    },
  })
}

export function pageComponent(def: PageDef): Component {
  let comp = cache.get(def)
  if (!comp) {
    comp = defineAsyncComponent({
      loader: () => def.load().then((m) => readyWrapper(m.default)),
      loadingComponent: PageLoading,
      errorComponent: PageError,
      delay: PAGE_LOAD_DELAY,
      timeout: PAGE_LOAD_TIMEOUT,
    })
    cache.set(def, comp)
  }
  return comp
}
