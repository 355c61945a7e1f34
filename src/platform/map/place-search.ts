// Place search of the map service (its web-service API, keyed by the map key).
import { appendQuery, request } from '../http'

/** A place as the map view reports it: `location` is "lng,lat". */
export interface MapPlace {
  id: string
  name: string
  address: string
  adcode: string
  location: string
}

export interface PlaceQuery {
  /** The web service's base address. */
  serviceUrl: string
  key: string
  /** Centre, "lng,lat". */
  location: string
  keywords?: string
  /** Metres. */
  radius?: number
}

export const DEFAULT_RADIUS = 1000
/** A keyword search looks this far around the centre. */
export const KEYWORD_RADIUS = 50000
const SEARCH_TIMEOUT_MS = 8000

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The places of a counted answer; throws for any other. */
export function parsePlaces(body: unknown): MapPlace[] {
  const answer = (body && typeof body === 'object' ? body : {}) as { status?: unknown; pois?: unknown; info?: unknown }
  if (answer.status !== '1' || !Array.isArray(answer.pois)) throw new Error(`place search: ${text(answer.info) || 'no answer'}`)
  return answer.pois
    .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
    .map((p) => ({
      id: text(p.id),
      name: text(p.name),
      // The service gives [] for a place without an address.
      address: text(p.address),
      adcode: text(p.adcode),
      location: text(p.location),
    }))
    .filter((p) => /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(p.location))
}

export async function searchPlaces(q: PlaceQuery): Promise<MapPlace[]> {
  const url = appendQuery(`${q.serviceUrl}/v3/place/around`, {
    key: q.key,
    location: q.location,
    keywords: q.keywords ?? '',
    radius: q.radius ?? DEFAULT_RADIUS,
    offset: 20,
    page: 1,
    extensions: 'base',
  })
  const res = await request({ url, method: 'GET', timeout: SEARCH_TIMEOUT_MS })
  if (res.statusCode !== 200) throw new Error(`place search: status ${res.statusCode}`)
  return parsePlaces(res.data)
}
