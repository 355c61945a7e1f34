// The permission check every page and component carries (a global method); service/auth gathers the codes.
import { store } from '@/store'

export function hasPermission(code: string): boolean {
  return store().userPermission.includes(code)
}
