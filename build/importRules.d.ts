/*
 * Gives TypeScript importers types for the plain JavaScript rules module.
 */
import type { Linter } from 'eslint'

export const FORBIDDEN: Record<string, string[]>
export const importRules: Linter.Config[]
