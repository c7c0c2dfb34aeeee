/**
 * A duration's standard text: hours without a leading zero, two-digit minutes and seconds, a
 * point and six digits of fraction ("0:04:05.000000"); negative ones start with "-".
 */
export function durationText(milliseconds: number): string {
  const micros = Math.round(milliseconds * 1000);
  const sign = micros < 0 ? '-' : '';
  const total = Math.abs(micros);
  const hours = Math.floor(total / 3_600_000_000);
  const minutes = Math.floor(total / 60_000_000) % 60;
  const seconds = Math.floor(total / 1_000_000) % 60;
  const fraction = total % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

const LABEL = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** The seek bar's label: "04:05" while the hours are 0, "1:02:03" from an hour on. */
export function durationLabel(milliseconds: number): string {
  const text = durationText(milliseconds);
  const match = LABEL.exec(text);
  if (match) return match[1];
  const point = text.indexOf('.');
  return point < 0 ? text : text.slice(0, point);
}
