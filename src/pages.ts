// The app's records and the pages a start can open. Every other route, with its title, settings
// and loader, is in the page table (page-table.ts), fetched once the first page is up or at the
// first open of another page. Each page is a lazily loaded chunk.
import type { PageLoader, PageStyle, PageTable, RouteRecord } from '@/platform/navigation/registry'

// Records nothing at start-up reads: pure, so a build drops them where unused.
export const appRecord = /* @__PURE__ */ Object.freeze({
  name: 'Velmora',
  description: '净水设备售后系统',
  versionName: '2.8.8',
  versionCode: 2808,
  entryPage: 'pages/index/index',
})

export const appWindow = Object.freeze({
  title: 'Quenlo',
  titleColor: '#000000',
  navigationBarBackground: '#F8F8F8',
  background: '#F8F8F8',
  statusBarStyle: 'dark' as const,
})

/** Transfers that set no time-out of their own. */
export const networkTimeout = /* @__PURE__ */ Object.freeze({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })

export const fade = { type: 'fade-in', duration: 200 } as const
const slide = { type: 'slide-in-right', duration: 260 } as const

export const loginStyle: Partial<PageStyle> = { bounce: false, background: 'transparent', scrollBar: false, animation: slide, backSwipe: false }

/** The start pages, the entry page first; the page table holds them too. */
export const startRoutes: RouteRecord[] = [
  {
    path: 'pages/index/index',
    style: { title: '', isQuit: true, pageScroll: false, bounce: false, background: 'transparent', scrollBar: false, animation: fade, backSwipe: false },
  },
  { path: 'pages/login/index', style: { title: '登录', ...loginStyle } },
]

export const startLoaders: Record<string, PageLoader> = {
  'pages/index/index': () => import('./pages/index/index.vue'),
  'pages/login/index': () => import('./pages/login/index.vue'),
}

export function loadPageTable(): Promise<PageTable> {
  return import('./page-table')
}
