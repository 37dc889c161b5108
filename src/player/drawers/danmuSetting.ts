/** The comment-settings drawer's stepped sliders: what each step position means. */
/** The comment layer's settings and the stepped sliders' positions and value texts. */
export interface DanmuSettingState {
  Opacity: number
  FontSize: number
  duration: number
  cell_num: number
  Slider_step: {
    Opacity_Value: number
    Opacity_text: string
    FontSize_Value: number
    FontSize_text: string
    duration_Value: number
    duration_text: string
    cell_num_Value: number
    cell_num_text: string
  }
}

export function initialDanmuSetting(): DanmuSettingState {
  return {
    Opacity: 1,
    // the comment layer's text starts at 14 px, the smallest step
    FontSize: 14,
    duration: 8,
    cell_num: 3,
    Slider_step: {
      Opacity_Value: 10,
      Opacity_text: '100%',
      FontSize_Value: 0,
      FontSize_text: '14',
      duration_Value: 2,
      duration_text: '8s',
      cell_num_Value: 2,
      cell_num_text: '3',
    },
  }
}

export type DanmuSettingType = 'Opacity' | 'FontSize' | 'duration' | 'cell_num'

/** The number of steps of each slider (positions 0 to `steps`). */
export const DANMU_STEPS: Readonly<Record<DanmuSettingType, number>> = { Opacity: 10, FontSize: 4, duration: 5, cell_num: 6 }

const FONT_SIZES = [14, 16, 18, 20, 22]
const DURATIONS = [12, 10, 8, 6, 5, 4]

/**
 * The settings with one slider moved to `step` (clamped, whole): opacity in tenths (at least
 * one), font size and speed from their lists, rows from 1. An unknown type changes nothing.
 */
export function applyDanmuStep(current: DanmuSettingState, type: string, step: number): DanmuSettingState {
  if (!Object.prototype.hasOwnProperty.call(DANMU_STEPS, type) || !Number.isFinite(step)) return current
  const kind = type as DanmuSettingType
  const at = Math.min(DANMU_STEPS[kind], Math.max(0, Math.round(step)))
  const next: DanmuSettingState = { ...current, Slider_step: { ...current.Slider_step } }
  if (kind === 'Opacity') {
    const tenths = Math.max(1, at)
    next.Opacity = tenths / 10
    next.Slider_step.Opacity_Value = at
    next.Slider_step.Opacity_text = `${tenths * 10}%`
  } else if (kind === 'FontSize') {
    next.FontSize = FONT_SIZES[at] ?? 14
    next.Slider_step.FontSize_Value = at
    next.Slider_step.FontSize_text = String(next.FontSize)
  } else if (kind === 'duration') {
    next.duration = DURATIONS[at] ?? 8
    next.Slider_step.duration_Value = at
    next.Slider_step.duration_text = `${next.duration}s`
  } else {
    next.cell_num = at + 1
    next.Slider_step.cell_num_Value = at
    next.Slider_step.cell_num_text = String(next.cell_num)
  }
  return next
}
