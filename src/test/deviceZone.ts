// A device set to another time zone, for code that must not depend on it: the engine's default
// zone (what `Intl.DateTimeFormat` uses without a `timeZone`) and the Date's local getters both
// answer for the given zone until the returned function is called.
type LocalGetter =
  | 'getFullYear'
  | 'getMonth'
  | 'getDate'
  | 'getDay'
  | 'getHours'
  | 'getMinutes'
  | 'getTimezoneOffset';

export function setDeviceZone(zone: string): () => void {
  const RealFormat = Intl.DateTimeFormat;
  const zoned = function (locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
    return new RealFormat(locales, { timeZone: zone, ...options });
  } as unknown as typeof Intl.DateTimeFormat;
  Object.assign(zoned, { supportedLocalesOf: RealFormat.supportedLocalesOf });
  Intl.DateTimeFormat = zoned;

  const fields = new RealFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    weekday: 'short',
  });
  const read = (date: Date) => {
    const parts: Record<string, string> = {};
    for (const part of fields.formatToParts(date)) parts[part.type] = part.value;
    return parts;
  };
  const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  const local: Record<LocalGetter, (date: Date) => number> = {
    getFullYear: (date) => Number(read(date).year),
    getMonth: (date) => Number(read(date).month) - 1,
    getDate: (date) => Number(read(date).day),
    getDay: (date) => weekdays.indexOf(read(date).weekday ?? ''),
    getHours: (date) => Number(read(date).hour),
    getMinutes: (date) => Number(read(date).minute),
    getTimezoneOffset: (date) => {
      const p = read(date);
      const asUtc = Date.UTC(+p.year, +p.month - 1, +p.day, +p.hour, +p.minute);
      return Math.round((Math.floor(date.getTime() / 60000) * 60000 - asUtc) / 60000);
    },
  };
  const spies = (Object.keys(local) as LocalGetter[]).map((name) =>
    jest.spyOn(Date.prototype, name).mockImplementation(function (this: Date) {
      return local[name](this);
    }),
  );
  return () => {
    Intl.DateTimeFormat = RealFormat;
    for (const spy of spies) spy.mockRestore();
  };
}
