// The location-service check that comes before each use of the phone's position. On Android a
// switched-off GPS provider is offered the system's location settings; each caller then takes its own step.
import { platform } from '@/platform'
import { confirmDialog } from '@/utils/toast'

export interface SearchAddressOptions {
  /** Take the step after the dialog too, when the member has switched the provider on meanwhile. */
  stepAfterSwitchOn?: boolean
}

// A provider whose state can't be read is taken as on: the step itself then meets the failure.
const gpsOn = () => platform.location.isGpsOn().catch(() => true)

export async function getSearchAddress(step: () => void, options: SearchAddressOptions = {}): Promise<void> {
  if (platform.systemName() !== 'Android' || (await gpsOn())) {
    step()
    return
  }
  const confirmed = await confirmDialog({ title: '请求打开定位服务功能', content: '取消定位服务影响功能使用！' })
  if (!confirmed) return
  if (!(await gpsOn())) platform.location.openLocationSettings()
  else if (options.stepAfterSwitchOn) step()
}
