// What changes in the commission stub while it runs: published and deleted
// offers and the views counted by "getEntrustDetail". Back to the fixtures
// on every reset.

import { perStubState } from '../state'
import { ENTRUST_OFFERS, type StubEntrustOffer } from './entrustFixtures'

const FIRST_PUBLISHED_ID = 9501

export class EntrustState {
  private published: StubEntrustOffer[] = []
  private readonly deleted = new Set<number>()
  private readonly views = new Map<number, number>()
  private nextId = FIRST_PUBLISHED_ID

  /** Newest first: the published offers, then the fixtures by id, descending; deleted ones left out. */
  offers(): StubEntrustOffer[] {
    const fixtures = [...ENTRUST_OFFERS].sort((a, b) => b.id - a.id)
    return [...this.published, ...fixtures].filter((offer) => !this.deleted.has(offer.id))
  }

  offerById(id: number): StubEntrustOffer | undefined {
    if (this.deleted.has(id)) return undefined
    return this.published.find((offer) => offer.id === id) ?? ENTRUST_OFFERS.find((offer) => offer.id === id)
  }

  /** The offer's view count, with the views counted since the reset; -1 stands for an absent count. */
  viewCount(offer: StubEntrustOffer): number {
    const extra = this.views.get(offer.id) ?? 0
    if (offer.view_count < 0 && extra === 0) return -1
    return Math.max(0, offer.view_count) + extra
  }

  countView(id: number): void {
    this.views.set(id, (this.views.get(id) ?? 0) + 1)
  }

  publish(offer: Omit<StubEntrustOffer, 'id'>): StubEntrustOffer {
    const made = { ...offer, id: (this.nextId += 1) - 1 }
    this.published.unshift(made)
    return made
  }

  remove(id: number): void {
    this.deleted.add(id)
  }

  clear(): void {
    this.published = []
    this.deleted.clear()
    this.views.clear()
    this.nextId = FIRST_PUBLISHED_ID
  }
}

export const entrustStateOf = perStubState(() => new EntrustState())
