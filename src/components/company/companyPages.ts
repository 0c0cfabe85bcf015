// The three routes that show a company differ only in these few rows.
export type CompanyPageKind = 'public' | 'card' | 'own'

export interface CompanyPageKindRow {
  /** The route the page is opened by; the three read the same query. */
  route: 'companyPage' | 'companyMain' | 'ownCompanyMain'
  /** Whether the member id of getMember decides owner or visitor. */
  readsMemberId: boolean
  /** "编辑" for everyone, checked against the member record when tapped. */
  alwaysEdit: boolean
  /** The loading overlay waits this long after mount, and stays away if the detail has come by then. */
  overlayDelayMs: number
  /** The three product lines even when a value is empty. */
  allProductLines: boolean
}

export const companyPageKinds: Record<CompanyPageKind, CompanyPageKindRow> = {
  public: { route: 'companyPage', readsMemberId: true, alwaysEdit: false, overlayDelayMs: 0, allProductLines: true },
  card: { route: 'companyMain', readsMemberId: true, alwaysEdit: false, overlayDelayMs: 500, allProductLines: true },
  own: { route: 'ownCompanyMain', readsMemberId: false, alwaysEdit: true, overlayDelayMs: 0, allProductLines: false },
}

export const DARK_BUTTONS_AFTER = 390
export const SECTION_TITLES = ['简介', '产品', '展示', '联系'] as const
