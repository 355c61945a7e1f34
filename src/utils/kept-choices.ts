// A new document's own choices (its kind, warehouse, partner, remark, audit tick) are page state,
// while its lines sit in the store's draft so that the goods picker can share them. Kept beside the
// lines under the editor's route, the choices come back with the lines when the editor is reloaded;
// an editor reached from its list starts from the fresh draft its list hands it.
import type { ComponentPublicInstance } from 'vue'
import { stackPlace } from '@/utils/stack-place'

const KEY = 'keptChoices'

type Choices = Record<string, unknown>
type Draft = Record<string, any>

/** The draft with the editor's choices beside its lines; null when the page is not in the stack. */
export function withChoices<T extends Draft>(draft: T, vm: ComponentPublicInstance, choices: Choices): T | null {
  const entry = stackPlace(vm)
  if (!entry) return null
  return { ...draft, [KEY]: { route: entry.route, choices: JSON.parse(JSON.stringify(choices)) as Choices } }
}

/** The draft without the choices an editor kept in it: what a list hands a new document. */
export function withoutChoices<T extends Draft>(draft: T | null | undefined): T {
  const rest: Draft = { ...draft }
  delete rest[KEY]
  return rest as T
}

/** The choices kept for this editor, when it is the only page (a reload); otherwise null. */
export function keptChoices(draft: Draft | null | undefined, vm: ComponentPublicInstance): Choices | null {
  const entry = stackPlace(vm)
  const kept = draft?.[KEY] as { route?: unknown; choices?: unknown } | undefined
  if (!entry?.alone || !kept || kept.route !== entry.route) return null
  return kept.choices && typeof kept.choices === 'object' ? (kept.choices as Choices) : null
}

/** Lays kept `form` and `selectedAuditTime` choices over an editor's own (the slips and stock documents keep these). */
export function applyFormChoices(editor: { form: object; selectedAuditTime: string }, kept: Choices | null): void {
  if (!kept) return
  if (kept.form && typeof kept.form === 'object') Object.assign(editor.form, kept.form)
  if (typeof kept.selectedAuditTime === 'string') editor.selectedAuditTime = kept.selectedAuditTime
}
