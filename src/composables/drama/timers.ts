/**
 * One-shot delays that belong to the page on screen: all of them are cancelled when the page is
 * hidden, closed or unmounted, or when the caller starts over, so none fires on a page the viewer
 * has left.
 */
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onHide, onUnload } from '~/platform/navigation'

export interface PageTimers {
  later(ms: number, run: () => void): void
  cancelAll(): void
}

export function usePageTimers(): PageTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  function later(ms: number, run: () => void): void {
    const id = setTimeout(() => {
      pending.delete(id)
      run()
    }, ms)
    pending.add(id)
  }
  function cancelAll(): void {
    for (const id of pending) clearTimeout(id)
    pending.clear()
  }
  if (getCurrentInstance()) {
    onHide(cancelAll)
    onUnload(cancelAll)
    onBeforeUnmount(cancelAll)
  }
  return { later, cancelAll }
}
