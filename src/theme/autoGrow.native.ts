import { useRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';

/** Phones grow a multi-line box with its text by themselves, up to its `maxHeight`. */
export function useAutoGrow(_text: string, _maxHeight: number): RefObject<TextInput | null> {
  return useRef<TextInput>(null);
}
