// Every screen's loader, by route. A chunk of its own, asked for once the app has painted: the
// entry carries only the list of routes that have a screen (see main.ts), so a screen added costs
// the start nothing beyond its route. The entry screen and the home tab are loaded by the entry.
import { screensFromGlob } from './router'

export default screensFromGlob(import.meta.glob(['../pages/**/*.vue', '!../pages/login/index.vue', '!../pages/tabbar/index/index.vue']))
