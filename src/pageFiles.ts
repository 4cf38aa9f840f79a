import type { Component } from 'vue'

// Every page but the entry one, each its own chunk. The table itself (a loader
// and the files each page needs, for some two hundred pages) is a chunk too,
// fetched once the first page shows.
export const pageFiles = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/index/index.vue'])
