/*
 * Types the plugin factory for TypeScript importers; the implementation is plain JavaScript.
 */
import type { Plugin } from 'vite'
export function classicChunks(opts: { entry: string; firstPage: string }): Plugin
