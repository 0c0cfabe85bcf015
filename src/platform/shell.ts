// Which implementation of the phone's services this build carries, fixed when it is built
// (VITE_PLATFORM): "native" only the Capacitor one (the shipped build, which runs in the native
// shell alone), "browser" only the browser stand-ins (the stand-in build); unset, both, chosen at
// run time (the dev server, the unit tests). The branch a build leaves out is not bundled.
import { Capacitor } from '@capacitor/core'

const built = import.meta.env.VITE_PLATFORM

export const inNativeShell: boolean = built === 'native' ? true : built === 'browser' ? false : Capacitor.isNativePlatform()

/** Whether the build fixed the implementation; where it did not, a caller may ask Capacitor itself at each call. */
export const shellFixedByBuild: boolean = built === 'native' || built === 'browser'
