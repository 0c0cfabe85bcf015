// The two company pickers: one design, told apart by their title style and the storage keys a
// pick is handed back under (the company's title, then its id).
import type { StyleValue } from 'vue'
import type { StorageKey } from '@/store/storage'

export interface CompanyPickerConfig {
  titleStyle: StyleValue
  /** Where a pick is handed back. */
  keys: { title: StorageKey; id: StorageKey }
}

export const companyPickers = {
  /** The ad publishing screen reads its pick (the ad slots screen forgets it again). */
  adCompanySearch: { titleStyle: { textAlign: 'center', fontWeight: 'bold' }, keys: { title: 'nameCompany', id: 'idCompany' } },
  companySearch: { titleStyle: {}, keys: { title: 'companyTitle', id: 'companyId' } },
} as const satisfies Record<string, CompanyPickerConfig>

export type CompanyPickerKind = keyof typeof companyPickers
