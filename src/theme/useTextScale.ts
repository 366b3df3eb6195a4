import { useWindowDimensions } from 'react-native';

import { textScale } from './textScale';

/**
 * How much larger than written text is drawn: the system's font scale on phones, the browser's
 * font-size setting on the web (where the type scale itself is grown, see textScale.ts).
 */
export function useTextScale(): number {
  const { fontScale } = useWindowDimensions();
  return Math.max(textScale, fontScale || 1);
}
