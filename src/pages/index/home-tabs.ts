// The home page's five tabs in tab-bar order. The key addresses a tab in the home page,
// the tab bar and the `idx` query.
export type TabKey = 'workOrder' | 'workBench' | 'project' | 'toBeDone' | 'user'

export interface HomeTabInfo {
  key: TabKey
  text: string
  icon: string
}

export const HOME_TABS: readonly HomeTabInfo[] = Object.freeze([
  { key: 'workOrder', text: '工单', icon: 'Task01' },
  { key: 'workBench', text: '维护', icon: 'Wrench01' },
  { key: 'project', text: '项目', icon: 'Building03' },
  { key: 'toBeDone', text: '待办', icon: 'TaskDaily01' },
  { key: 'user', text: '我的', icon: 'UserCircle' },
])

/** The first tab for an `idx` query: a number 0 to 4 picks by position, anything else the board. */
export function tabFromIdx(idx: unknown): TabKey {
  const text = typeof idx === 'number' ? String(idx) : typeof idx === 'string' ? idx.trim() : ''
  if (!/^\d+$/.test(text)) return 'workOrder'
  return HOME_TABS[Number(text)]?.key ?? 'workOrder'
}

/** What every tab offers the home page. */
export interface HomeTab {
  init(): Promise<unknown>
  onProfileVisible?(): void
  onProfileHidden?(): void
}
