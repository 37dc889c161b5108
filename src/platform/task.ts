/**
 * Resolves in a task of its own, after the current one has ended: work already started (requests
 * sent, a first screen drawn) goes out before what follows. A message port is used rather than a
 * timer, so the browser's timer clamping and test clocks do not hold it back.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0)
      return
    }
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

interface PostTaskScheduler {
  postTask(callback: () => void, options: { priority: 'background' }): Promise<void>
}

/**
 * Resolves in a background-priority task where the browser has one (it then draws pending frames
 * first), otherwise in the next task.
 */
export function backgroundTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<PostTaskScheduler> }).scheduler
  if (typeof scheduler?.postTask === 'function') return scheduler.postTask(() => undefined, { priority: 'background' }).catch(() => undefined)
  return nextTask()
}


interface IdleScheduler {
  requestIdleCallback(callback: () => void, options: { timeout: number }): number
}

/**
 * Resolves once the browser is idle (at the latest after `timeout` ms), or in a background task
 * where it has no idle callback.
 */
export function idleTask(timeout = 2000): Promise<void> {
  const scheduler = globalThis as Partial<IdleScheduler>
  if (typeof scheduler.requestIdleCallback !== 'function') return backgroundTask()
  const request = scheduler.requestIdleCallback.bind(globalThis)
  return new Promise((resolve) => {
    request(() => resolve(), { timeout })
  })
}

/** Calls `each` with 1 to `steps`, one step per task: parts mounted a step each hold the main thread briefly. */
export async function inSteps(steps: number, each: (step: number) => void): Promise<void> {
  for (let step = 1; step <= steps; step++) {
    each(step)
    await nextTask()
  }
}
