const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The local date and time with milliseconds and no zone ("2024-03-15T00:00:00.000"), as the API takes dates in
 * bodies and forms. By hand: the services that send it load with sign-in, which stays clear of the date library.
 */
export function localIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
