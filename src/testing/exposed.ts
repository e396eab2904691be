// Test support: watching what a page asks of a child component it drives through its ref.
import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'

/** A spy on an operation the child exposes to its parent (e.g. the share popup's `open`), still running it. */
export function spyOnExposed(child: VueWrapper<ComponentPublicInstance> | { vm: ComponentPublicInstance }, name: string) {
  const exposed = (child.vm.$ as unknown as { exposed: Record<string, (...args: unknown[]) => unknown> }).exposed
  return vi.spyOn(exposed, name)
}
