// On Android and iOS the system scales text itself (allowFontScaling), so the type scale stays as
// written here.
export function readTextScale(): number {
  return 1;
}

export const textScale = 1;
