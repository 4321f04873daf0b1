// A 429 from the services: the gateway's quota for this installation or address
// (or a provider's rate limit behind it). The app says so plainly instead of
// blaming the connection.

export function isQuotaRefusal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { status?: unknown }).status === 429;
}
