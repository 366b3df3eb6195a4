import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Product } from '../service/types';
import { ProductModal } from './ProductModal';

// Rendered with react-dom into jsdom, as the browser build runs it: the sheet is a dialog there,
// and a dialog needs a name for screen readers to announce.
declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

jest.mock('../theme/alert');

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const gown: Product = {
  id: 7,
  name: 'Ankara Maxi Gown',
  price: 18500,
  description: null,
  sizes: null,
  in_stock: true,
};

let root: Root;
let container: HTMLElement;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

describe('ProductModal in the browser', () => {
  it.each([
    ['Add Product', 'fashion', null],
    ['Edit Product', 'fashion', gown],
    ['Add Service / Programme', 'health_clinic', null],
  ])('names the dialog "%s" after the sheet title', async (title, businessType, product) => {
    await act(async () =>
      root.render(
        <SafeAreaProvider initialMetrics={METRICS}>
          <ProductModal
            visible
            product={product}
            businessType={businessType}
            onSave={jest.fn()}
            onClose={jest.fn()}
          />
        </SafeAreaProvider>,
      ),
    );
    // The element react-native-web makes the dialog (its role comes once the sheet is on top).
    const dialog = document.querySelector('[aria-modal="true"]');
    expect(dialog).not.toBeNull();
    expect(dialog?.getAttribute('aria-label')).toBe(title);
  });
});
