// The gates in front of what only some members may do: VIP-only actions, actions that need the own
// business card or an own company, and showing or promoting a company that is not complete. Each
// gate answers whether to go on; a member who may not is told in the screen's own words, and a
// dialog's confirm leads to the gate's screen (the VIP screen, the profile editor, the company
// editor) unless the screen names another.
//
//   if (!(await requireCard(viewer, { toast: '请先完善个人资料', platform: true }))) return
//   if (await requireVip(viewer, { content: '非VIP用户不可发布信息', confirmText: '立即开通' })) open()
import { navigateTo } from '@/router/pageStack'
import { routes } from '@/router/routes'
import { companyComplete, type CompanyFace, type Viewer } from '@/store/viewer'
import type { Nullable } from '@/api/records'
import { confirmDialog, platformToast, toastHelper } from '@/utils/toast'

/** A dialog ("提示" unless titled) with a cancel button, which only closes it. */
export interface GateDialog {
  title?: string
  content: string
  confirmText: string
  /** What confirm does instead of opening the gate's own screen. */
  open?: () => void
}

/** Only told: through the toast helper, or with `platform` the platform's own toast. */
export interface GateToast {
  toast: string
  platform?: boolean
}

/** How a screen tells a member who may not go on; 'openAtOnce' sends them to the gate's screen without a word. */
export type Refusal = GateDialog | GateToast | 'openAtOnce'

async function refuse(refusal: Refusal, gateScreen: () => string): Promise<false> {
  const open = () => navigateTo(gateScreen())
  if (refusal === 'openAtOnce') open()
  else if ('toast' in refusal) {
    if (refusal.platform) platformToast(refusal.toast)
    else void toastHelper.toast({ title: refusal.toast })
  } else if (await confirmDialog({ title: refusal.title, content: refusal.content, confirmText: refusal.confirmText })) {
    ;(refusal.open ?? open)()
  }
  return false
}

/** VIP members go on; others are refused, and a dialog's confirm opens the VIP screen. */
export async function requireVip(viewer: Pick<Viewer, 'vip'>, refusal: Refusal): Promise<boolean> {
  return viewer.vip || refuse(refusal, () => routes.vipPrivileges())
}

/** Members with a business card go on; others are refused, and a dialog's confirm opens the profile editor. */
export async function requireCard(viewer: Pick<Viewer, 'card'>, refusal: Refusal): Promise<boolean> {
  return !!viewer.card || refuse(refusal, () => routes.profileEditor())
}

/** Members with a company of their own go on; others are refused, and a dialog's confirm opens the company editor. */
export async function requireEnterprise(viewer: Pick<Viewer, 'enterprise'>, refusal: Refusal): Promise<boolean> {
  return !!viewer.enterprise || refuse(refusal, () => routes.companyEditor())
}

/**
 * A complete company goes on (the own one, `viewer.enterprise`, or a card's); an incomplete or
 * missing one is refused, and a dialog's confirm opens the company editor.
 */
export async function requireCompany(company: Nullable<CompanyFace>, refusal: Refusal): Promise<boolean> {
  return companyComplete(company) || refuse(refusal, () => routes.companyEditor())
}

/** One of the two star-enterprise offers, whose confirm leads where the offer says. */
export type StarOffer = Required<Pick<GateDialog, 'content' | 'confirmText' | 'open'>> & Pick<GateDialog, 'title'>

/**
 * The star-enterprise offer: a star enterprise is offered a push of its card, any other company
 * the application. Resolves whether the member took it (the offer's `open` has then run).
 */
export async function offerStar(star: boolean, offers: { star: StarOffer; other: StarOffer }): Promise<boolean> {
  const offer = star ? offers.star : offers.other
  const taken = await confirmDialog({ title: offer.title, content: offer.content, confirmText: offer.confirmText })
  if (taken) offer.open()
  return taken
}
