/*
 * Mounts small components through the shared test helper to check what the app's global setup
 * gives them: errors that are logged without stopping the page, and the store, permission and
 * helper members on the instance.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp } from '@/test/mount'
import { store } from '@/store'

describe('what every page carries', () => {
  it('logs an error thrown in a button handler with ===error=== and keeps running', async () => {
    // Silences the expected output and records the calls for the check at the end.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    let clicks = 0
    const Page = defineComponent({
      methods: {
        onTap() {
          clicks++
          throw new Error('boom')
        },
      },
      render() {
        return h('button', { onClick: this.onTap }, 'go')
      },
    })
    const w = mountApp(Page)
    await w.find('button').trigger('click')
    // The second click shows that the handler still runs after the first one threw.
    await w.find('button').trigger('click')
    expect(clicks).toBe(2)
    expect(log).toHaveBeenCalledWith(expect.any(Error), '===error===', expect.any(String))
  })

  it('offers the store, the permission test and the helpers', () => {
    store().setUserPermissionList(['app_user'])
    const Page = defineComponent({ render: () => h('i') })
    const vm = mountApp(Page).vm
    expect(vm.hasPermission('app_user')).toBe(true)
    expect(vm.hasPermission('app_goods')).toBe(false)
    expect(vm.userPermission).toEqual(['app_user'])
    expect(vm.$config.tokenTime).toBe(3000)
    expect(vm.$formatQuery({ a: 1 })).toBe('?a=1')
    // Compares identity, so the component must hold the very same store object.
    expect(vm.$store).toBe(store())
  })
})
