/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Blank takes the built-in address; 'origin' takes the page's own origin.
   */
  readonly VITE_SERVER_ROOT?: string
  readonly VITE_FONT_URL?: string
  readonly VITE_UPDATE_ROOT?: string
  /**
   * Only '1' turns the test handle on; 'true' leaves it off unless the build mode is 'test'.
   */
  readonly VITE_TEST_HANDLE?: string
  readonly VITE_PLATFORM?: 'native' | 'browser' | ''
  readonly VITE_PLACE_SEARCH?: string
  readonly VITE_PLACE_SEARCH_KEY?: string
  readonly VITE_PAYMENT?: string
  readonly VITE_MAP_TILES?: string
  readonly VITE_MAP_ATTRIBUTION?: string
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Types only: the build must supply the module itself, from which start-up registers the screens.
 */
declare module 'virtual:screen-routes' {
  /** The route of every screen file under src/pages, as "/pages/detail/index". */
  const routes: readonly string[]
  export default routes
}
