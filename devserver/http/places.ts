/*
 * Answers place searches over HTTP from the places held in the state. The route checks the index,
 * `matching` picks and orders the rows or returns a text saying what is wrong, and the route then
 * cuts one page from the rows or sends that text with a 400.
 */
import type { FastifyInstance } from 'fastify'
import { STANDIN_PLACES_PATH, type StandInPlace, type StandInPlacesAnswer } from '../../src/places/standinWire'
import { PLACE_PAGE_SIZE } from '../../src/places/types'
import { greatCircleKm, toPoint } from '../../src/utils/geo'
import type { State } from '../state'

// The place search of the demo and the tests: the seeded places, answered the way map services do
// (status 0, a page of ten from the given index). A query that doesn't fit gets status 1 and a 400.
type Query = Record<string, unknown>

const str = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
const refuse = (message: string): StandInPlacesAnswer => ({ status: 1, message, count: 0, places: [] })

function matching(places: StandInPlace[], q: Query): StandInPlace[] | string {
  const keyword = str(q.keyword)
  const hasKeyword = (p: StandInPlace) => !keyword || p.name.includes(keyword) || p.address.includes(keyword)
  if (q.kind === 'city') {
    // A city search needs a keyword, while a nearby search without one returns everything within
    // the radius.
    if (!keyword) return 'keyword wanted'
    const city = str(q.city)
    return places.filter((p) => (!city || p.city === city) && hasKeyword(p))
  }
  if (q.kind !== 'nearby') return 'kind is nearby or city'
  const centre = toPoint(str(q.lng), str(q.lat))
  const radius = Number(str(q.radius))
  if (!centre) return 'lng and lat wanted'
  // A missing radius reads as `Number('')`, which is 0, and is refused here.
  if (!Number.isFinite(radius) || radius <= 0 || radius > 50000) return 'radius in metres wanted'
  const away = (p: StandInPlace) => greatCircleKm(centre, p) * 1000
  // Nearest first. `filter` has already made a new array, so the sort leaves the stored order of
  // places alone.
  return places.filter((p) => hasKeyword(p) && away(p) <= radius).sort((a, b) => away(a) - away(b))
}

export function placesRoute(app: FastifyInstance, state: State) {
  app.get(`/${STANDIN_PLACES_PATH}`, async (req, reply) => {
    const q = (req.query ?? {}) as Query
    // The index counts rows, not pages: with ten to a page, the second page starts at 10. A
    // missing index means 0.
    const index = Number(str(q.index) || '0')
    if (!Number.isInteger(index) || index < 0) return reply.code(400).send(refuse('index wanted'))
    const found = matching(state.db.places, q)
    if (typeof found === 'string') return reply.code(400).send(refuse(found))
    // `count` is the total before paging, so an index past the end gives no places but still the
    // full count.
    const answer: StandInPlacesAnswer = {
      status: 0, message: 'ok', count: found.length, places: found.slice(index, index + PLACE_PAGE_SIZE),
    }
    return answer
  })
}
