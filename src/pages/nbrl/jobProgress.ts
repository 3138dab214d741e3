// Reading a job's progress reply, and the three steps the result page shows.

import type { AiJobState } from './aiStudioTypes'

/** How often the result page asks for the job's state. */
export const POLL_INTERVAL_MS = 3000
/** How long the failure toast shows before the result page goes back. */
export const FAILED_BACK_DELAY_MS = 1500

export type JobOutcome = 'done' | 'failed' | 'running'

/** Where the result page stands: following its job, the job's end, or opened without a job. */
export type ResultPhase = JobOutcome | 'noJob'

/** status "2" or jobStatus "Success" is done, status "3" or jobStatus "Fail" failed; texts only. */
export function jobOutcome(data: AiJobState): JobOutcome {
  if (data.status === '2' || data.jobStatus === 'Success') return 'done'
  if (data.status === '3' || data.jobStatus === 'Fail') return 'failed'
  return 'running'
}

export type StepState = 'waiting' | 'processing' | 'completed'

export interface JobSteps {
  promptAnalysis: StepState
  modelComputing: StepState
  imageOptimization: StepState
}

export const STEP_TEXTS: Record<StepState, string> = { waiting: '等待中', processing: '进行中', completed: '已完成' }

export const WAITING_STEPS: JobSteps = { promptAnalysis: 'waiting', modelComputing: 'waiting', imageOptimization: 'waiting' }
export const RUNNING_STEPS: JobSteps = { promptAnalysis: 'completed', modelComputing: 'processing', imageOptimization: 'waiting' }
export const DONE_STEPS: JobSteps = { promptAnalysis: 'completed', modelComputing: 'completed', imageOptimization: 'completed' }
