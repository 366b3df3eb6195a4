import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { showAlert } from './alert';
import { AlertHost } from './AlertHost';

// Rendered with react-dom into jsdom, as the browser build runs it.
declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let container: HTMLElement;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root.render(<AlertHost />));
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

// The dialog is a modal layer of its own, drawn at the end of the page rather than in `container`.
const buttons = () => Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'));
const press = (label: string) =>
  act(() =>
    buttons()
      .find((button) => button.getAttribute('aria-label') === label)!
      .click(),
  );

describe('alerts in the browser', () => {
  it('shows a confirmation with title, message and buttons in order, and runs only the chosen one', () => {
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    act(() =>
      showAlert('Delete Product', 'Remove "Ankara Gown" from your catalogue?', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]),
    );

    const dialog = document.querySelector('[role="alertdialog"]')!;
    expect(dialog.getAttribute('aria-label')).toBe('Delete Product');
    expect(dialog.textContent).toBe(
      'Delete ProductRemove "Ankara Gown" from your catalogue?CancelDelete',
    );
    expect(buttons().map((button) => button.textContent)).toEqual(['Cancel', 'Delete']);

    press('Delete');
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  it('shows a plain alert with an OK button, and queued alerts one after another', () => {
    act(() => {
      showAlert('Enter your WhatsApp number');
      showAlert('Error', 'Network request failed');
    });
    const shown = () => document.querySelector('[role="alertdialog"]')?.textContent ?? '';
    expect(shown()).toBe('Enter your WhatsApp numberOK');
    press('OK');
    expect(shown()).toBe('ErrorNetwork request failedOK');
    press('OK');
    expect(shown()).toBe('');
  });
});

it('takes the focus into the dialog while it shows, above anything drawn before it', () => {
  const sheet = document.createElement('div');
  document.body.appendChild(sheet);
  act(() => showAlert('Required', 'Please enter a product name'));
  const dialog = document.querySelector('[role="alertdialog"]')!;
  // Later in the page than the sheet: the dialog covers it.
  expect(sheet.compareDocumentPosition(dialog) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  expect(dialog.contains(document.activeElement)).toBe(true);
  // What lies beneath is hidden from assistive technology while the dialog shows.
  expect(sheet.getAttribute('aria-hidden')).toBe('true');
  expect(container.getAttribute('aria-hidden')).toBe('true');
  press('OK');
  expect(sheet.hasAttribute('aria-hidden')).toBe(false);
  expect(container.hasAttribute('aria-hidden')).toBe(false);
  sheet.remove();
});

it('gives focus back to the field that had it when the dialog closes', () => {
  const field = document.createElement('input');
  document.body.appendChild(field);
  field.focus();
  act(() => showAlert('OTP Sent! 📱', 'Check your SMS'));
  act(() => (document.activeElement as HTMLElement).blur());
  press('OK');
  expect(document.activeElement).toBe(field);
  field.remove();
});

it('moves the focus into the dialog before it hides the app, and names the dialog by its texts', () => {
  const field = document.createElement('input');
  container.appendChild(field);
  field.focus();
  // A browser refuses to hide an element that holds the focus: the page would go unannounced.
  const hiddenWithFocus: Element[] = [];
  const original = Element.prototype.setAttribute;
  const setAttribute = jest.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (
    this: Element,
    name: string,
    value: string,
  ) {
    if (name === 'aria-hidden' && this.contains(document.activeElement)) hiddenWithFocus.push(this);
    original.call(this, name, value);
  });
  try {
    act(() => showAlert('Save Error', 'Price refused'));
  } finally {
    setAttribute.mockRestore();
  }
  expect(hiddenWithFocus).toEqual([]);
  const dialog = document.querySelector('[role="alertdialog"]')!;
  expect(dialog.contains(document.activeElement)).toBe(true);
  const title = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '');
  expect(title?.textContent).toBe('Save Error');
  const message = document.getElementById(dialog.getAttribute('aria-describedby') ?? '');
  expect(message?.textContent).toBe('Price refused');
  press('OK');
  expect(document.activeElement).toBe(field);
});
