import type { BusinessCard, EnterpriseRecord, StarEnterpriseRow } from '../../src/api/records'
import { companyById, memberById, type Card, type Company, type Db } from '../db'
import { fullAddress } from './pictures'

// Cards and companies in the forms the directory lists and the card screens read. Pictures of the
// list rows stay relative: the screens put the server root in front themselves.

export function cardRow(db: Db, card: Card): BusinessCard {
  const company = companyById(db, card.company_id)
  return {
    id: card.id, images: card.images, realname: card.realname, buty: card.buty, is_star: card.is_star,
    company: company ? { title: company.title } : null,
  }
}

export function starRow(db: Db, card: Card): StarEnterpriseRow & { id: number } {
  const company = companyById(db, card.company_id)
  const owner = memberById(db, card.user_id)
  return {
    id: card.id, company_id: card.company_id ?? 0, realname: card.realname, buty: card.buty, product: card.product,
    images: card.images, company: company ? { logo: company.logo, title: company.title } : null,
    member: owner ? { is_company: owner.is_company } : null,
  }
}

export function enterpriseRow(db: Db, c: Company): EnterpriseRecord {
  return {
    id: c.id, logo: c.logo, title: c.title, address: c.address,
    type: db.enterpriseTypes.find((t) => t.id === c.type_id) ?? null,
  }
}

/** A card as any member sees it: the identity number stays with its owner's own record. */
export function cardDetail(db: Db, card: Card, root: string): BusinessCard {
  const company = companyById(db, card.company_id)
  const owner = memberById(db, card.user_id)
  const shown: Partial<Card> = { ...card }
  delete shown.identity
  return {
    ...shown,
    id: card.id,
    company: company
      ? {
          id: company.id, title: company.title, address: company.address, latitude: company.latitude,
          longitude: company.longitude, logo: company.logo,
          company_image: company.company_image.map((p) => fullAddress(root, p)),
        }
      : null,
    member: owner
      ? { id: owner.id, member_state: owner.member_state, is_personal: owner.is_personal, is_company: owner.is_company }
      : undefined,
  }
}
