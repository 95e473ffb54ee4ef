import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';

// Imports flow one way: each layer may use the ones before it, never one after.
const LAYERS = ['platform', 'models', 'services', 'providers', 'widgets', 'screens'];
const layerZones = LAYERS.map((layer, index) => ({
  target: `./src/${layer}`,
  from: [...LAYERS.slice(index + 1).map((later) => `./src/${later}`), './src/main.tsx'],
  message: `${layer} may import only from ${LAYERS.slice(0, index).join(', ') || 'no other layer'}.`,
}));

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      // The state library is reached through the platform's container glue only.
      'no-restricted-imports': ['error', { patterns: ['zustand', 'zustand/*'] }],
    },
  },
  {
    files: ['src/models/**', 'src/services/**', 'src/providers/**'],
    rules: {
      // The engine runs in Node: no React, no DOM.
      'no-restricted-imports': ['error', { patterns: ['react', 'react-dom', 'react/*', 'react-dom/*', 'zustand', 'zustand/*'] }],
    },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
