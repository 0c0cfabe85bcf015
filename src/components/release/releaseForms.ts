// The six listing forms as data: what each shows, which side it starts on and which fields it sends,
// in the order the server expects them. ReleaseForm draws whichever entry it is given.
import { ProductionType, ProvideType } from '@/api/codes'
import type { ListingForm } from '@/api/requests'
import type { Loose } from '@/api/records'
import type { RouteName } from '@/router/routes'

export type FormKey = 'supply' | 'purchase' | 'dyeing' | 'cloth' | 'machinery' | 'parts'

/** The route each form is opened by; all six take the listing class as `id`. */
export const formRoutes = {
  supply: 'supplyForm',
  purchase: 'purchaseForm',
  dyeing: 'dyeingForm',
  cloth: 'clothForm',
  machinery: 'machineryForm',
  parts: 'partsForm',
} as const satisfies Record<FormKey, RouteName>

export interface Choice {
  label: string
  value: number
}

export interface ChoiceRow {
  label: string
  entries: Choice[]
}

export const supplyPeriod: ChoiceRow = {
  label: '供货周期',
  entries: [{ label: '现货', value: ProductionType.inStock }, { label: '在机生产', value: ProductionType.inProduction }],
}
export const deliveryPeriod: ChoiceRow = {
  label: '交货周期',
  entries: [{ label: '现货', value: ProductionType.inStock }, { label: '期货', value: ProductionType.forward }],
}
export const dyeingKind: ChoiceRow = {
  label: '类目',
  entries: [{ label: '发单', value: ProvideType.supply }, { label: '找单', value: ProvideType.demand }],
}
export const sideSwitch: ChoiceRow = {
  label: '类目',
  entries: [{ label: '供应', value: ProvideType.supply }, { label: '求购', value: ProvideType.demand }],
}

/** Rows above the common end (description, pictures, address, contact), in screen order. */
export type RowKey = 'side' | 'dyeingKind' | 'category' | 'date' | 'spec' | 'num' | 'price' | 'supplyPeriod' | 'deliveryPeriod'

export type FieldKey = keyof ListingForm

export interface SideLayout {
  rows: RowKey[]
  fields: FieldKey[]
  /** The production-type row of this side, if it has one. */
  period?: 'supplyPeriod' | 'deliveryPeriod'
  /** Fixed on this side; the dyeing form takes it from its own choice row instead. */
  provideType?: number
}

export interface FormDef {
  title: string
  categories: boolean
  /** Keeps a validity date (shown and sent only on a side that has the "date" row). */
  dated: boolean
  /** The quantity row hides while "在机生产" is selected (what was typed stays). */
  quantityOnlyInStock?: boolean
  addressLabel: string
  addressPlaceholder: string
  descPlaceholder: string
  /** Supply side first: that is where a form with a side switch starts. */
  sides: { supply?: SideLayout; purchase?: SideLayout }
  start: 'supply' | 'purchase'
}

const END: FieldKey[] = ['address_id', 'shipaddress', 'desc', 'images']
const END_NO_SHIP: FieldKey[] = ['address_id', 'desc', 'images']

const supplyFields: FieldKey[] = ['class_id', 'cate_id', 'production_type', 'provide_type', 'spec', 'num', 'price', ...END]
const purchaseFields: FieldKey[] = ['class_id', 'cate_id', 'production_type', 'provide_type', 'expiretime', ...END]
const dyeingFields: FieldKey[] = ['class_id', 'cate_id', 'provide_type', ...END]
const switchSupplyFields: FieldKey[] = ['class_id', 'production_type', 'provide_type', 'spec', 'num', 'price', ...END_NO_SHIP]
const switchPurchaseFields: FieldKey[] = ['class_id', 'production_type', 'provide_type', 'expiretime', ...END_NO_SHIP]

const SHIP = { addressLabel: '发货地址', addressPlaceholder: '请选择发货地址~' }
const DESC_OTHER = '请详细描述,最大280个字符'

function switchForm(title: string): FormDef {
  return {
    title,
    categories: false,
    dated: true,
    ...SHIP,
    descPlaceholder: DESC_OTHER,
    sides: {
      supply: {
        rows: ['side', 'spec', 'num', 'price', 'supplyPeriod'],
        fields: switchSupplyFields,
        period: 'supplyPeriod',
        provideType: ProvideType.supply,
      },
      purchase: {
        rows: ['side', 'date', 'deliveryPeriod'],
        fields: switchPurchaseFields,
        period: 'deliveryPeriod',
        provideType: ProvideType.demand,
      },
    },
    start: 'supply',
  }
}

export const releaseForms: Record<FormKey, FormDef> = {
  supply: {
    title: '发布供应信息',
    categories: true,
    dated: false,
    quantityOnlyInStock: true,
    ...SHIP,
    descPlaceholder: '请详细描述,最多280个字符',
    sides: {
      supply: {
        rows: ['category', 'spec', 'num', 'price', 'supplyPeriod'],
        fields: supplyFields,
        period: 'supplyPeriod',
        provideType: ProvideType.supply,
      },
    },
    start: 'supply',
  },
  purchase: {
    title: '发布求购信息',
    categories: true,
    dated: true,
    addressLabel: '收购地址',
    addressPlaceholder: '请选择收购地址~',
    descPlaceholder: DESC_OTHER,
    sides: {
      purchase: {
        rows: ['category', 'date', 'deliveryPeriod'],
        fields: purchaseFields,
        period: 'deliveryPeriod',
        provideType: ProvideType.demand,
      },
    },
    start: 'purchase',
  },
  dyeing: {
    title: '发布染整信息',
    categories: true,
    dated: false,
    ...SHIP,
    descPlaceholder: DESC_OTHER,
    sides: { supply: { rows: ['dyeingKind', 'category'], fields: dyeingFields } },
    start: 'supply',
  },
  cloth: switchForm('发布色坯信息'),
  machinery: switchForm('发布机械信息'),
  parts: switchForm('发布配件信息'),
}

export const QUANTITY_DEFAULT = '长期供应'
export const PRICE_DEFAULT = '欢迎询价'
export const LAST_DATE = '2099-01-01'

/** What the member has entered; the form record of the request before it is cut to the side's fields. */
export interface FormRecord {
  class_id: Loose
  cate_id: Loose
  provide_type: number
  production_type: number
  spec: string
  num: string
  price: string
  address_id: Loose
  shipaddress: string
  desc: string
}

export function emptyRecord(classId: Loose, provideType: number): FormRecord {
  return {
    class_id: classId, cate_id: '', provide_type: provideType, production_type: ProductionType.inStock,
    spec: '', num: '', price: '', address_id: '', shipaddress: '', desc: '',
  }
}

/** Year, month (from 1) and day of a YYYY-MM-DD text. */
const dayParts = (date: string) => date.split('-').map(Number)

/** The phone's local midnight of the given YYYY-MM-DD (the date picker's bounds). */
export function localDay(date: string): Date {
  const [y, m, d] = dayParts(date)
  return new Date(y, m - 1, d)
}

/** Seconds from 1970 to midnight UTC of the given YYYY-MM-DD. */
export function dateSeconds(date: string): number {
  const [y, m, d] = dayParts(date)
  return Date.UTC(y, m - 1, d) / 1000
}

/**
 * The request of one side. Empty quantity and price take their defaults in the record itself, so
 * the rows show them if the publish is refused.
 */
export function releaseRequest(side: SideLayout, record: FormRecord, extra: { date: string; images: string[] }): ListingForm {
  if (side.fields.includes('num') && record.num === '') record.num = QUANTITY_DEFAULT
  if (side.fields.includes('price') && record.price === '') record.price = PRICE_DEFAULT
  const values: Record<FieldKey, unknown> = {
    ...record,
    expiretime: dateSeconds(extra.date),
    images: extra.images,
  }
  const out: Record<string, unknown> = {}
  for (const field of side.fields) out[field] = values[field]
  return out as ListingForm
}
