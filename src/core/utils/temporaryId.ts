// Every record made offline takes its temporary id here, whatever its queue:
// negative so it never meets a server id, and strictly decreasing so two
// records made in the same millisecond, or after a clock step back, never
// share one.

let lastGiven = 0;

/** The next temporary id: the negative time in ms, or one below the last given. */
export function nextTemporaryId(now: number = Date.now()): number {
  const next = Math.min(-Math.trunc(now), lastGiven - 1);
  lastGiven = next;
  return next;
}

/** Tests only: forget the last id given. */
export function resetTemporaryIds(): void {
  lastGiven = 0;
}
