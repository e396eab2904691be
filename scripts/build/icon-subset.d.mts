/*
 * Types the plugin and its name matcher for TypeScript importers.
 */
import type { Plugin } from 'vite'
export function usedIcons(code: string, names: string[]): Set<string>
export function iconSubset(): Plugin
