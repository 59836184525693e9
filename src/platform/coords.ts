// WGS-84 (what GPS and common map tiles use) ↔ GCJ-02 (what the app and its server use).
import gcoord from 'gcoord'

export interface LatLng {
  latitude: number
  longitude: number
}

export function wgsToGcj({ latitude, longitude }: LatLng): LatLng {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}

export function gcjToWgs({ latitude, longitude }: LatLng): LatLng {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.GCJ02, gcoord.WGS84)
  return { latitude: lat, longitude: lng }
}
