/**
 * A clock: milliseconds since the epoch. A fraction carries the microseconds, for a clock that
 * has them; JavaScript's own has whole milliseconds only.
 */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * Local time as year-month-day hours:minutes:seconds.milliseconds, with three more digits for
 * the microseconds only when they are not zero, and no zone mark: 2021-06-03 09:05:07.081.
 */
export function localDateTimeText(epochMs: number): string {
  // Counted in whole microseconds so that a fraction such as .526 cannot round to 1000.
  const micros = Math.round(epochMs * 1000);
  const wholeMs = Math.floor(micros / 1000);
  const extraMicros = micros - wholeMs * 1000;
  const at = new Date(wholeMs);
  const date = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1, 2)}-${pad(at.getDate(), 2)}`;
  const time = `${pad(at.getHours(), 2)}:${pad(at.getMinutes(), 2)}:${pad(at.getSeconds(), 2)}`;
  const fraction = pad(at.getMilliseconds(), 3) + (extraMicros === 0 ? '' : pad(extraMicros, 3));
  return `${date} ${time}.${fraction}`;
}
