// The AI studio stub's jobs and works, kept per stub server and emptied on
// every reset. A job runs for a few progress queries, then finishes (or, when
// its prompt asks for it with "失败", fails) and its work joins the owner's works.

import type { AiJobKind, AiWork } from '../../src/pages/nbrl/aiStudioTypes'
import { perStubState } from '../state'

/** The queries a job answers as running before it ends. */
export const RUNNING_POLLS = 2
/** A prompt containing this text makes its job fail. */
export const FAILING_PROMPT = '失败'

export interface StubJob {
  id: number
  jobId: string
  kind: AiJobKind
  ownerId: number
  prompt: string
  style: string
  resolution: string
  /** Images to draw: the count asked for, one cover for a video. */
  count: number
  firstFrame: string
  polls: number
  createdAt: Date
}

export type JobProgress = 'running' | 'done' | 'failed'

function twoDigits(n: number): string {
  return String(n).padStart(2, '0')
}

/** "2027-01-01 05:30", as the backend dates its works. */
export function workDate(at: Date): string {
  return `${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())} ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`
}

export class NbrlState {
  private nextId = 1
  private readonly jobs = new Map<string, StubJob>()
  /** Works by owner, newest last. */
  private readonly works = new Map<number, AiWork[]>()

  addJob(job: Omit<StubJob, 'id' | 'jobId' | 'polls' | 'createdAt'>): StubJob {
    const id = this.nextId++
    const created: StubJob = { ...job, id, jobId: `nbrl${id}`, polls: 0, createdAt: new Date() }
    this.jobs.set(created.jobId, created)
    return created
  }

  job(jobId: string): StubJob | undefined {
    return this.jobs.get(jobId)
  }

  /** Counts one query of the job and tells its state; a finished job adds its work once. */
  poll(job: StubJob, origin: string): JobProgress {
    job.polls++
    if (job.polls <= RUNNING_POLLS) return 'running'
    if (job.prompt.includes(FAILING_PROMPT)) return 'failed'
    if (job.polls === RUNNING_POLLS + 1) this.addWork(job, origin)
    return 'done'
  }

  private addWork(job: StubJob, origin: string): void {
    const images = Array.from({ length: job.count }, (_, index) => `${origin}${artPath(job.jobId, index)}`)
    const work: AiWork = {
      id: job.id,
      type: job.kind,
      image: images,
      prompt: job.prompt,
      style: job.style,
      date: workDate(job.createdAt),
      ...(job.kind === 'video' ? { videoUrl: `${origin}${artPath(job.jobId, 'video')}` } : {}),
    }
    const list = this.works.get(job.ownerId) ?? []
    list.push(work)
    this.works.set(job.ownerId, list)
  }

  worksOf(ownerId: number): AiWork[] {
    return [...(this.works.get(ownerId) ?? [])].reverse()
  }

  /** Removes a work of the owner; false when the owner has none of that id. */
  deleteWork(ownerId: number, id: number): boolean {
    const list = this.works.get(ownerId) ?? []
    const at = list.findIndex((work) => work.id === id)
    if (at < 0) return false
    list.splice(at, 1)
    return true
  }

  clear(): void {
    this.nextId = 1
    this.jobs.clear()
    this.works.clear()
  }
}

export const ART_PREFIX = '/assets/nbrl/'

/** Where the stub draws a job's picture: an image by index, or its stand-in video. */
export function artPath(jobId: string, which: number | 'video'): string {
  return `${ART_PREFIX}${jobId}-${which}.svg`
}

export const nbrlStateOf = perStubState(() => new NbrlState())
