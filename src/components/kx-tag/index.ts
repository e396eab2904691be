export { default as KxTag } from './kx-tag.vue'
export { default as BtnSearch } from './btn-search.vue'
export { default as KxSearchHistory } from './kx-search-history.vue'
