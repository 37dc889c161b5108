/** The app-wide mode store: app mode, child-mode password and time limit, language. */
import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { storage } from '~/platform/storage'

export type AppMode = 'normal' | 'child'

export interface SwitchRequest {
  mode: AppMode
  password?: string
}

const MINUTE_MS = 60_000

// The store is built at launch; hashing and the time-limit dialog are needed only later.
const passwordHash = () => import('~/platform/passwordHash')

/** A stored text counts only when present and not empty. */
function storedText(key: string): string | undefined {
  const value = storage.get<unknown>(key)
  return typeof value === 'string' && value !== '' ? value : undefined
}

export const useModeStore = defineStore('mode', () => {
  const mode = ref<AppMode>(storedText('appMode') === 'child' ? 'child' : 'normal')
  const childModePassword = ref(storedText('childModePassword') ?? '')
  const childModeTimeLimit = ref(60)
  const childModeUsedTime = ref(0)
  const timeMonitorTimer = shallowRef<ReturnType<typeof setInterval> | null>(null)
  const passwordpage = ref(storage.get<unknown>('passwordpage') === true)
  const language = ref(storedText('language') ?? 'ug')

  const isChildMode = computed(() => mode.value === 'child')
  const ispasswordpage = computed(() => passwordpage.value)

  // One time-limit dialog at a time: the clock counts on while it is open and shows no other,
  // and its close alone switches back.
  let limitDialogOpen = false

  function LANG_MODE(code: string): void {
    language.value = code
    storage.set('language', code)
  }

  function TOGGLE_MODE(next: AppMode): void {
    mode.value = next
    storage.set('appMode', next)
    if (next === 'child') START_TIME_MONITOR()
    else STOP_TIME_MONITOR()
  }

  function KEYBOARD_STATUS(open: boolean): void {
    passwordpage.value = open
    storage.set('passwordpage', open)
  }

  /** Async: the hash is derived before anything is kept. */
  async function SET_CHILD_PASSWORD(digits: string): Promise<void> {
    const { hashPassword } = await passwordHash()
    const stored = await hashPassword(digits)
    childModePassword.value = stored
    storage.set('childModePassword', stored)
  }

  function DEL_SET_CHILD_PASSWORD(): void {
    childModePassword.value = ''
    storage.remove('childModePassword')
  }

  function onLimitDialogClosed(): void {
    limitDialogOpen = false
    TOGGLE_MODE('normal')
    childModeUsedTime.value = 0
  }

  function minuteTick(): void {
    childModeUsedTime.value += 1
    if (childModeUsedTime.value < childModeTimeLimit.value || limitDialogOpen) return
    limitDialogOpen = true
    import('~/platform/feedback').then(
      ({ alertOnTop }) => alertOnTop({ title: '时间提醒', message: '儿童模式使用时间已到，即将切换到普通模式' }).then(onLimitDialogClosed),
      // the dialog's code did not come: the next minute asks again
      () => (limitDialogOpen = false),
    )
  }

  function START_TIME_MONITOR(): void {
    STOP_TIME_MONITOR()
    timeMonitorTimer.value = setInterval(minuteTick, MINUTE_MS)
  }

  function STOP_TIME_MONITOR(): void {
    if (timeMonitorTimer.value !== null) clearInterval(timeMonitorTimer.value)
    timeMonitorTimer.value = null
  }

  /** Leaving child mode needs the password, which is then forgotten; any other switch needs none. */
  async function verifyAndSwitchMode({ mode: requested, password = '' }: SwitchRequest): Promise<true> {
    if (requested === 'normal' && mode.value === 'child') {
      const { verifyPassword } = await passwordHash()
      if (!(await verifyPassword(password, childModePassword.value))) throw new Error('密码错误')
      TOGGLE_MODE('normal')
      DEL_SET_CHILD_PASSWORD()
      return true
    }
    TOGGLE_MODE(requested)
    return true
  }

  return {
    mode,
    childModePassword,
    childModeTimeLimit,
    childModeUsedTime,
    timeMonitorTimer,
    passwordpage,
    language,
    isChildMode,
    ispasswordpage,
    LANG_MODE,
    TOGGLE_MODE,
    KEYBOARD_STATUS,
    SET_CHILD_PASSWORD,
    DEL_SET_CHILD_PASSWORD,
    START_TIME_MONITOR,
    STOP_TIME_MONITOR,
    verifyAndSwitchMode,
  }
})

export type ModeStore = ReturnType<typeof useModeStore>
