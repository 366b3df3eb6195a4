import { useLayoutEffect, useRef, type RefObject } from 'react';
import { useWindowDimensions, type TextInput } from 'react-native';

/**
 * The ref for a multi-line box that, in the browser, takes the height its text needs, up to
 * `maxHeight` (past which it scrolls). A textarea keeps the height it was given whatever its text,
 * and the text can change without a keystroke (a quick reply put in, a sent reply cleared), so it
 * is measured again after every change of the text or of the window's width.
 */
export function useAutoGrow(text: string, maxHeight: number): RefObject<TextInput | null> {
  const box = useRef<TextInput>(null);
  const { width } = useWindowDimensions();
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLTextAreaElement | null;
    if (node === null || node.style === undefined) return;
    // Measured at no height, so that the box shrinks again when text goes.
    node.style.height = '0px';
    const needed = node.scrollHeight;
    node.style.height = needed > 0 ? `${Math.min(needed, maxHeight)}px` : '';
  }, [text, maxHeight, width]);
  return box;
}
