// The user's permission codes, gathered from the menu-route and menu-button trees.
import { store } from '@/store'
import { logError } from '@/utils/log'

export interface PermissionNode {
  code?: string
  children?: unknown
  [field: string]: unknown
}

// The check every page carries lives apart, so the first screen loads neither this module nor the request layer.
export { hasPermission } from './permission'

// The request layer loads with the first request, not with the first screen.
const layer = () => import('@/api/service')

export async function getMenuAuth(): Promise<unknown> {
  return (await layer()).get({ url: '/kavro-system/menu/routes', isShowLoading: false })
}

export async function getButtonAuth(): Promise<unknown> {
  return (await layer()).get({ url: '/kavro-system/menu/buttons' })
}

/** Depth first, node before children, first occurrence kept. */
export function collectCodes(...trees: unknown[]): string[] {
  const seen = new Set<string>()
  const walk = (nodes: unknown) => {
    if (!Array.isArray(nodes)) return
    for (const node of nodes as PermissionNode[]) {
      if (!node || typeof node !== 'object') continue
      if (typeof node.code === 'string' && node.code) seen.add(node.code)
      walk(node.children)
    }
  }
  trees.forEach(walk)
  return [...seen]
}

function shapeOf(v: unknown): string {
  return Array.isArray(v) ? 'array' : v === null ? 'null' : typeof v
}

let permissionRun = 0

/** Reloads the codes into the store. Only the latest reload stores its answer: an older one that ends late changes nothing. */
export async function getAllPermission(): Promise<string[] | undefined> {
  const run = ++permissionRun
  try {
    const routes = await getMenuAuth()
    const buttons = await getButtonAuth()
    // A tree of another shape (an envelope without data, a text) keeps the codes already held.
    if (!Array.isArray(routes) || !Array.isArray(buttons)) {
      logError('getAllPermission: 菜单数据格式不正确', { routes: shapeOf(routes), buttons: shapeOf(buttons) })
      return undefined
    }
    const codes = collectCodes(routes, buttons)
    if (run === permissionRun) store().setUserPermissionList(codes)
    return codes
  } catch (e) {
    logError('getAllPermission', e)
    return undefined
  }
}
