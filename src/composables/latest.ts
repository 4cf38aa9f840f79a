/**
 * Only the answer to the latest request of a kind is applied: take a ticket
 * when sending, and apply the answer only while the ticket is current.
 */
export function latestOnly() {
  let last = 0
  return {
    take: () => ++last,
    isCurrent: (ticket: number) => ticket === last,
    /** answers to requests already sent are dropped */
    drop: () => void ++last,
  }
}
