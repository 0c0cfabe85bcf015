// The signed-in member as the screens see them: who they are, VIP or not, their own business card
// and company. Every screen asks for the member record here, under the answer rule it names, and
// reads these facts instead of the record's fields; the record itself stays at hand for what only
// one screen reads (username, expiretime, credit, prompt, follow, certification states...).
//
//   const viewer = await askViewer('secondary')          // null: no code-1 answer (or lost)
//   if (viewer && (await requireVip(viewer, { content: '…', confirmText: '立即开通' }))) …
//
//   const { viewer, refresh } = useViewer('secondary')   // kept by the screen, asked again at each show
//   const load = useViewerLoad({ overlay })               // the member record as the screen's main load
import { computed, shallowRef, type ComputedRef, type Ref } from 'vue'
import { isVip, same } from '@/api/codes'
import type { BusinessCard, EnterpriseRecord, MemberRecord, Nullable, ResponseEnvelope } from '@/api/records'
import { recordOf } from '@/api/shape'
import { useMainLoad, type MainLoad, type MainLoadOptions } from '@/composables/useMainLoad'
import { anyAnswer, mainLoadRule, secondaryRule, type LoginDialog } from '@/request/rules'
import { $api } from '@/services'

export interface Viewer {
  /** The member id; undefined until a record has come (and when it carries none). */
  id: number | undefined
  vip: boolean
  /** The own business card; null while the profile is incomplete. */
  card: BusinessCard | null
  /** The own company; null when the member has none. */
  enterprise: EnterpriseRecord | null
  /** The own company is a star enterprise. */
  star: boolean
  /** The own company may be shown and promoted (see companyComplete). */
  companyComplete: boolean
  /** The record as the server sent it; null until one has come. */
  record: MemberRecord | null
}

/** The logo field's value for a company that never chose a logo: the upload folder itself. */
const NO_LOGO = 'upload/'

/** A logo path that names a picture: neither empty nor the bare upload folder. */
export function hasLogo(logo: unknown): boolean {
  return typeof logo === 'string' && logo !== '' && logo !== NO_LOGO
}

/** What the company gate reads: the own company, or the company in a card's detail. */
export type CompanyFace = Pick<EnterpriseRecord, 'logo' | 'company_image'>

/** A company with a logo and at least one company picture; others can be neither shown nor promoted. */
export function companyComplete(company: Nullable<CompanyFace>): boolean {
  const c = recordOf(company)
  return !!c && hasLogo(c.logo) && Array.isArray(c.company_image) && c.company_image.length > 0
}

/** The viewer of a member record; the server's "", [] and null count as no record, card or company. */
export function viewerOf(data: unknown): Viewer {
  const record = recordOf(data as Nullable<MemberRecord>)
  const enterprise = recordOf(record?.enterprise)
  return {
    id: record?.id ?? undefined,
    vip: isVip(record?.member_state),
    card: recordOf(record?.card),
    enterprise,
    star: same(enterprise?.is_star, 1),
    companyComplete: companyComplete(enterprise),
    record,
  }
}

/** Until the member record answers, the viewer is nobody: no VIP, no card, no company. */
export const unknownViewer = (): Viewer => viewerOf(null)

/**
 * The answer rule a screen asks the member record under:
 * - mainLoad: a toast on -1, the login-redirect dialog (its `dialog` variant) on other codes;
 * - secondary: only a code-1 answer counts, nothing is shown;
 * - anyCode: the record is read whatever the code.
 */
export type ViewerRule = 'mainLoad' | 'secondary' | 'anyCode'

export interface AskViewerOptions {
  /** The login-redirect dialog's variant (mainLoad only). */
  dialog?: LoginDialog
  /** A member-record request already on its way for this screen (asked ahead at start); none is sent then. */
  request?: Promise<ResponseEnvelope<MemberRecord>> | null
}

/**
 * Asks the member record once. Resolves with the viewer of an answer the rule accepts, or null
 * (another code, or lost in transport); never rejects. The request goes out at the call, unless one
 * already on its way is handed in.
 */
export function askViewer(rule: ViewerRule, options: AskViewerOptions = {}): Promise<Viewer | null> {
  const request = options.request ?? $api.getMember({})
  let viewer: Viewer | null = null
  const take = (data: unknown) => (viewer = viewerOf(data))
  const handled =
    rule === 'mainLoad'
      ? mainLoadRule(request, take, { dialog: options.dialog })
      : rule === 'secondary'
        ? secondaryRule(request, take)
        : anyAnswer(request, (res) => take(res.data))
  return handled.then(() => viewer)
}

export interface HeldViewer {
  /** The last accepted answer's viewer; unknownViewer() before any. */
  viewer: Readonly<Ref<Viewer>>
  /** Asks again under the screen's rule; other answers leave the viewer as it was. */
  refresh(): Promise<Viewer | null>
}

/**
 * A viewer the screen keeps and refreshes (at each show, say). Each refresh asks afresh: a request
 * already on its way answers only once, so it is no option here.
 */
export function useViewer(rule: ViewerRule, options: Pick<AskViewerOptions, 'dialog'> = {}): HeldViewer {
  const viewer = shallowRef(unknownViewer())
  return {
    viewer,
    async refresh() {
      const got = await askViewer(rule, options)
      if (got) viewer.value = got
      return got
    },
  }
}

/** The member record as a screen's main load (its overlay and its `loaded`), read as a viewer. */
export function useViewerLoad(options: MainLoadOptions = {}): MainLoad<MemberRecord> & { viewer: ComputedRef<Viewer> } {
  const load = useMainLoad(() => $api.getMember({}), options)
  return { ...load, viewer: computed(() => viewerOf(load.data.value)) }
}
