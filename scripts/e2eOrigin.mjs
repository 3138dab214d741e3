// The stub origin of the browser tests: https://localhost:<E2E_PORT>, 8444 unless set,
// so that several checkouts on one machine can each run their browser tests.
export const E2E_PORT = process.env.E2E_PORT || '8444'
export const E2E_ORIGIN = `https://localhost:${E2E_PORT}`
