// A post's topics as the topic sheet finds, creates and hands them back.

import type { Topic } from '@/records/post'

export type { Topic }

/** A topic as a post's selection holds it. */
export type TopicChoice = Pick<Topic, 'id' | 'name'>

/** The data of a "getTopic" reply. */
export interface TopicSearchResult {
  /** Set when the searched name may be added as a new topic. */
  isThetopic?: number | boolean
  /** At most 20 topics. */
  data: Topic[]
}

/** The data of a "createOneTopic" reply. */
export type CreatedTopic = TopicChoice
