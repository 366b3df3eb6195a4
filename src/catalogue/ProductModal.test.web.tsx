import { act } from 'react';

import type { Product } from '../service/types';
import { InSafeArea, mountWebRoot } from '../test/renderWeb';
import { ProductModal } from './ProductModal';

// Rendered with react-dom into jsdom, as the browser build runs it: the sheet is a dialog there,
// and a dialog needs a name for screen readers to announce; the stock switch is drawn by the web's
// own switch, which has its own idea of the thumb's colour.

jest.mock('../theme/alert');

const gown: Product = {
  id: 7,
  name: 'Ankara Maxi Gown',
  price: 18500,
  description: null,
  sizes: null,
  in_stock: true,
};

const page = mountWebRoot();

function showSheet(
  businessType: string,
  product: Product | null,
  onSave: () => Promise<void> = jest.fn(),
) {
  return act(async () =>
    page.root.render(
      <InSafeArea>
        <ProductModal
          visible
          product={product}
          businessType={businessType}
          onSave={onSave}
          onClose={jest.fn()}
        />
      </InSafeArea>,
    ),
  );
}

describe('ProductModal in the browser', () => {
  it.each([
    ['Add Product', 'fashion', null],
    ['Edit Product', 'fashion', gown],
    ['Add Service / Programme', 'health_clinic', null],
  ])('names the dialog "%s" after the sheet title', async (title, businessType, product) => {
    await showSheet(businessType, product);
    // The element react-native-web makes the dialog (its role comes once the sheet is on top).
    const dialog = document.querySelector('[aria-modal="true"]');
    expect(dialog).not.toBeNull();
    expect(dialog?.getAttribute('aria-label')).toBe(title);
  });

  it.each([
    ['on', gown],
    ['off', { ...gown, in_stock: false }],
  ])('draws the stock switch that is %s with a white thumb', async (_, product) => {
    await showSheet('fashion', product);
    const input = document.querySelector<HTMLInputElement>('input[role="switch"]')!;
    expect(input.checked).toBe(product.in_stock);
    const painted = Array.from(input.parentElement!.querySelectorAll<HTMLElement>('div')).map(
      (element) => element.style.backgroundColor,
    );
    // The track is green or grey; the thumb is white, never the web's teal.
    expect(painted).toContain('rgb(255, 255, 255)');
    expect(painted).not.toContain('rgb(0, 150, 136)');
  });

  it('tells the browser that Save is busy and disabled while the save is under way', async () => {
    await showSheet('fashion', gown, () => new Promise<void>(() => {}));
    const save = () => document.querySelector<HTMLElement>('[aria-label="Save"]')!;
    expect(save().getAttribute('aria-busy')).toBe('false');
    await act(async () => save().click());
    expect(save().getAttribute('aria-busy')).toBe('true');
    expect(save().getAttribute('aria-disabled')).toBe('true');
  });
});
