// Rendering a screen as the app does: inside a query client of its own, fresh for each render, so
// that no answer of one test is seen by another.
import {
  render as renderNative,
  renderHook as renderNativeHook,
  type RenderOptions,
} from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DataProvider } from '../service/dataLayer';

export function render(ui: ReactElement, options: Omit<RenderOptions, 'wrapper'> = {}) {
  return renderNative(ui, { ...options, wrapper: DataProvider });
}

export function renderHook<R, P>(hook: (props: P) => R, options: { initialProps?: P } = {}) {
  return renderNativeHook(hook, { ...options, wrapper: DataProvider });
}
