// Choosing a place on a map, centred at a given position. A browser has no
// map chooser: it asks for the place's name in a prompt and keeps the
// centre as the place's position.

export interface ChoosePlaceOptions {
  /** The map's centre, in degrees. */
  latitude: number
  longitude: number
}

/** The chosen place, or why there is none. */
export type ChoosePlaceResult =
  | { ok: true; name: string; address: string; latitude: number; longitude: number }
  | { ok: false; cancelled: boolean; error: string }

export interface PlaceChooserService {
  choose(options: ChoosePlaceOptions): Promise<ChoosePlaceResult>
}

const CANCELLED: ChoosePlaceResult = { ok: false, cancelled: true, error: 'cancelled' }

export function createWebPlaceChooser(win: Window = window): PlaceChooserService {
  return {
    async choose({ latitude, longitude }) {
      const typed = win.prompt('标记地点') ?? ''
      const name = typed.trim()
      if (!name) return CANCELLED
      return { ok: true, name, address: name, latitude, longitude }
    },
  }
}
