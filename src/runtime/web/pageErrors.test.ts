/*
 * Checks which window error events count as the app's own: a ResizeObserver notice without an
 * error object gives undefined, a thrown error comes back as the same object, and other events
 * without one give their message.
 */
import { describe, expect, it } from 'vitest'
import { appErrorOf } from './pageErrors'

describe('page error events', () => {
  const thrown = new Error('ResizeObserver loop completed with undelivered notifications.')
  it.each([
    ['ResizeObserver loop completed with undelivered notifications.', null, undefined],
    ['ResizeObserver loop limit exceeded', null, undefined],
    // An error the app threw is its own, whatever its text.
    ['ResizeObserver loop completed with undelivered notifications.', thrown, thrown],
    ['Uncaught TypeError: x is undefined', null, 'Uncaught TypeError: x is undefined'],
    ['Script error.', undefined, 'Script error.'],
  ])('%s (error %s) reports %s', (message, error, reported) => {
    expect(appErrorOf({ message, error })).toBe(reported)
  })
})
