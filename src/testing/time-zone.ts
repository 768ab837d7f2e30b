/**
 * Sets the phone's time zone (Node follows a change of TZ at run time) and gives back what puts
 * the one found back, unset if it was.
 */
export function setTimeZone(zone: string): () => void {
  const before = process.env['TZ'];
  process.env['TZ'] = zone;
  return () => {
    if (before === undefined) delete process.env['TZ'];
    else process.env['TZ'] = before;
  };
}

/** The phone's time zone for each test of the describe it is called in. */
export function inTimeZone(zone: string): void {
  beforeEach(() => setTimeZone(zone));
}
