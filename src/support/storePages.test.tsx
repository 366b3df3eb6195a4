// A build that names no store pages shows no link to them. The settings are read once, when
// config.ts loads, so the pieces are loaded afresh here with the settings taken away.
import type * as Testing from '@testing-library/react-native/pure';
import type * as ReactModule from 'react';
import type * as ReactNative from 'react-native';

const SETTINGS = ['EXPO_PUBLIC_PRIVACY_URL', 'EXPO_PUBLIC_ACCOUNT_DELETION_URL'] as const;

describe('a build without store pages', () => {
  const saved = SETTINGS.map((name) => process.env[name]);
  beforeEach(() => SETTINGS.forEach((name) => delete process.env[name]));
  afterEach(() => SETTINGS.forEach((name, i) => (process.env[name] = saved[i])));

  it('shows "Delete my account" without "or visit", and no privacy link', () => {
    jest.isolateModules(() => {
      const { render, cleanup } = require('@testing-library/react-native/pure') as typeof Testing;
      const { createElement } = require('react') as typeof ReactModule;
      const { View } = require('react-native') as typeof ReactNative;
      const { AccountDeletion } = require('./AccountDeletion');
      const { DataProvider } = require('../service/dataLayer');
      const { PrivacyLink } = require('./PrivacyLink');
      const view = render(
        createElement(
          View,
          null,
          createElement(
            DataProvider,
            null,
            createElement(AccountDeletion, { number: '2348033333333', onDeleted: async () => {} }),
          ),
          createElement(PrivacyLink),
        ),
      );
      try {
        expect(view.getByRole('button', { name: 'Delete my account' })).toBeTruthy();
        expect(view.queryByRole('link')).toBeNull();
        expect(view.queryByText(/or visit|Privacy policy/)).toBeNull();
      } finally {
        cleanup();
      }
    });
  });
});
