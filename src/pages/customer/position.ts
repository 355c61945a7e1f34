// The customer's map position between the form, the stored record and the map picker.
import type { CustomerPosition } from '@/api/customer'

export interface ConfirmedPlace {
  adcode: string
  address: string
  name: string
  /** "lng,lat" */
  location: string
}

export function emptyPosition(): CustomerPosition {
  return { areaId: '', address: '', lat: '', lng: '' }
}

/** A stored positionJson (or a route's JSON text) as a position; {} when empty or not JSON. */
export function readPosition(text: unknown): Partial<CustomerPosition> {
  if (typeof text !== 'string' || !text) return {}
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<CustomerPosition>) : {}
  } catch {
    return {}
  }
}

/** The map view's starting centre, latitude first; "" when no place was ever picked. */
export function centreOf(position: Partial<CustomerPosition> | null | undefined): string {
  const areaId = position?.areaId as unknown
  if (!position || areaId === '' || areaId === 0 || areaId === '0' || areaId === undefined || areaId === null) return ''
  return `${position.lat ?? ''},${position.lng ?? ''}`
}

/** The confirmed place as a position: location is "lng,lat", the code one integer. */
export function positionFromPlace(place: ConfirmedPlace): CustomerPosition {
  const [lng = '', lat = ''] = String(place.location ?? '').split(',')
  const code = parseInt(String(place.adcode ?? ''), 10)
  return {
    areaId: Number.isNaN(code) ? '' : code,
    address: `${place.address ?? ''}${place.name ?? ''}`,
    lng,
    lat,
  }
}
