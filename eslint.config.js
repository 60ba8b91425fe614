// Lint rules: Expo's base, typed TypeScript rules, accessibility, and the rule that keeps raw
// device libraries inside src/platform.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const jsxA11y = require('eslint-plugin-jsx-a11y');
const prettier = require('eslint-config-prettier');

const deviceLibraries = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-notifications',
  'expo-image-picker',
  'expo-file-system',
  'expo-file-system/legacy',
  'expo-location',
  'expo-network',
  'expo-application',
  'expo-crypto',
  'react-native-toast-message',
  '@react-native-firebase/analytics',
  '@react-native-firebase/messaging',
  '@react-native-firebase/app',
  '@notifee/react-native',
];

// The accessibility rules of eslint-plugin-jsx-a11y that also check React Native elements (the
// others look at DOM tags only): valid ARIA names, values and roles (react-native-web passes them
// to the page), no positive tab order, and a label on every control a member can press or type
// in (an accessibilityLabel, an aria-label or a text inside).
const pressables = [
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TextInput',
  'Switch',
];
const a11yRules = {
  'jsx-a11y/aria-props': 'error',
  'jsx-a11y/aria-proptypes': 'error',
  'jsx-a11y/aria-role': ['error', { ignoreNonDOM: false }],
  'jsx-a11y/tabindex-no-positive': 'error',
  'jsx-a11y/control-has-associated-label': [
    'error',
    {
      controlComponents: pressables,
      labelAttributes: ['accessibilityLabel', 'aria-label'],
      depth: 3,
    },
  ],
};

// The store instance is made in src/app and reached elsewhere through the Provider's hooks
// (src/store/hooks) or, in operations, the thunk's extra argument.
const appStorePattern = {
  group: ['@/app/store', '**/app/store'],
  message: 'The store instance belongs to src/app; use the hooks of @/store/hooks.',
};

// Toasts are drawn by src/feedback, which puts failures in the member's words; the root view
// mounts the toast host.
const toastFacility = {
  group: ['@/platform/toast', '**/platform/toast'],
  message: 'Show texts with renderToast and failures with showFailure (@/feedback).',
};

function restrictedImports({ isAppLayer, isFeedback = false }) {
  return {
    paths: [
      ...deviceLibraries.map((name) => ({
        name,
        message: 'Device libraries are reached through src/platform.',
      })),
      {
        name: 'react-native',
        importNames: ['Alert', 'ToastAndroid', 'Linking', 'DynamicColorIOS'],
        message: 'Use the alert, toast, opener and contrast facilities of src/platform.',
      },
      {
        name: 'react-redux',
        importNames: ['useStore', 'useDispatch', 'useSelector'],
        message: 'Use the typed hooks of @/store/hooks.',
      },
    ],
    patterns: [
      {
        group: ['@/platform/*/*'],
        message: 'Import the facility folder (@/platform/alert), never a file inside it.',
      },
      {
        group: ['@expo/vector-icons', '@expo/vector-icons/*'],
        allowTypeImports: true,
        message:
          'Draw glyphs with Icon from @/theme/components: the icon sets then stay in the one chunk the browser fetches after start.',
      },
      ...(isAppLayer ? [] : [appStorePattern]),
      ...(isAppLayer || isFeedback ? [] : [toastFacility]),
    ],
  };
}

module.exports = defineConfig([
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-local/**',
      'public/**',
      'node_modules/**',
      'devserver/data/**',
      'devserver/node_modules/**',
      '.expo/**',
      'coverage/**',
      '*.config.js',
      'jest.setup.ts',
      '.dependency-cruiser.cjs',
      'scripts/**/*.mjs',
    ],
  },
  expoConfig,
  ...tseslint.configs.recommendedTypeChecked.map((c) => ({ ...c, files: ['**/*.{ts,tsx}'] })),
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    plugins: { 'jsx-a11y': jsxA11y },
    rules: {
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import/order': ['warn', { 'newlines-between': 'always', alphabetize: { order: 'asc' } }],
      ...a11yRules,
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/app/**', 'src/feedback/**'],
    rules: { 'no-restricted-imports': ['error', restrictedImports({ isAppLayer: false })] },
  },
  {
    files: ['src/feedback/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        restrictedImports({ isAppLayer: false, isFeedback: true }),
      ],
    },
  },
  {
    // A caught value is a failure: it reaches the member through showFailure, in the member's
    // words. renderToast takes a text, so the compiler refuses an error; these catch the text of
    // one taken out by hand, and an app text written inside a failure's handler.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/feedback/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name='renderToast'] > CallExpression[callee.name=/^(failureText|memberText|transportText|String)$/]",
          message: 'Show a failure with showFailure(reason), not renderToast of its text.',
        },
        {
          selector: "CatchClause CallExpression[callee.name='renderToast']",
          message: 'Show a caught failure with showFailure (or attempt / useServerCall).',
        },
        {
          selector:
            "CallExpression[callee.property.name='catch'] > :function CallExpression[callee.name='renderToast']",
          message: 'Show a caught failure with showFailure (or attempt / useServerCall).',
        },
        {
          // (In this block, since a later no-restricted-syntax would replace these selectors.)
          // A spinner is a progress bar to screen readers and on the web: it says what it waits
          // for, or is hidden where a text beside it already does.
          selector:
            "JSXOpeningElement[name.name='ActivityIndicator']:not(:has(JSXAttribute[name.name=/^(accessibilityLabel|aria-label|aria-hidden)$/]))",
          message:
            'Give the ActivityIndicator an accessibilityLabel (or aria-hidden beside a text).',
        },
      ],
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', restrictedImports({ isAppLayer: true })] },
  },
  {
    // Every line of ours goes through the logger, so tests can read or silence it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/logger/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // The local service is a Node program: no React, so no hooks (its `useCode` spends a code).
    files: ['devserver/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['e2e/**', 'bench/**', 'test/kit/journeys/**'],
    rules: { 'import/no-named-as-default': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-floating-promises': 'off',
      'no-restricted-imports': 'off',
    },
  },
  {
    // Tests outside the app build their own store (test/kit/store.ts), never the app's. The
    // app's own tests start the whole app, through the kit's app harness.
    files: ['**/*.test.{ts,tsx}', 'test/**'],
    ignores: ['src/app/**', 'test/kit/appHarness.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [appStorePattern] }],
    },
  },
  prettier,
]);
