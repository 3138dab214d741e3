// The reasons a post can be reported for, and the record the "report" action takes.

export interface ReportReason {
  /** Sent as the report's options. */
  id: string
  label: string
}

export const REPORT_REASONS: readonly ReportReason[] = [
  { id: '1', label: '诱导关注、点赞' },
  { id: '2', label: '血腥/暴力/恐怖' },
  { id: '3', label: '消极/负面' },
  { id: '4', label: '标题党' },
  { id: '5', label: '其他' },
]

/** The data of the "report" action. */
export interface DiscoverReport {
  discover_id: number | string
  /** The chosen reason's id. */
  options: string
  /** The description as typed. */
  discription: string
  /** Server-relative addresses of the uploaded images, in list order; empty text when none. */
  disimages: string[] | ''
}

/** The most images a report carries. */
export const MAX_REPORT_IMAGES = 3
