// Mounting pages and components with everything main.ts installs.
import { mount, type MountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { getPinia } from '@/store'
import { globalMixin, installErrorHandler, installHelpers, installStore } from '@/globals'
import { installPageHooks } from '@/platform/lifecycle'
import { installOverlayBack } from '@/platform/overlay-back'
import { registerGlobalComponents } from '@/components/global'
import jpush from '@/utils/jpush'

/**
 * `global` is rebuilt after the spread of `options`: its other fields pass through, while the
 * caller's plugins are appended behind the app's own and so install last.
 */
export function mountApp<C extends Component>(component: C, options: MountingOptions<any> = {}) {
  return mount(component as any, {
    ...options,
    global: {
      ...options.global,
      plugins: [
        getPinia(),
        {
          // Vue Test Utils creates a new Vue app for every mount, so hooks, mixin and components
          // have to be installed anew each time.
          install(app) {
            installPageHooks(app)
            installOverlayBack(app)
            installErrorHandler(app)
            installStore(app)
            app.mixin(globalMixin)
            registerGlobalComponents(app)
            installHelpers(app)
          },
        },
        jpush,
        ...(options.global?.plugins ?? []),
      ],
    },
  })
}
