// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const tseslint = require('typescript-eslint');

const deviceLibraries = {
  group: [
    '@react-native-async-storage/*',
    'expo-secure-store',
    'expo-image',
    'expo-haptics',
    'expo-clipboard',
    'expo-screen-orientation',
    'expo-navigation-bar',
    'expo-system-ui',
    'expo-intent-launcher',
    'expo-document-picker',
    'expo-image-picker',
    'expo-image-manipulator',
    'react-native-pdf',
    'react-native-blob-util',
    '@react-native-firebase/*',
  ],
  message: 'Use the adapter in src/platform instead.',
};

const testFixtures = {
  group: ['**/test_support/*', '**/dev-backend/*'],
  message: 'Test fixtures and dev-backend are for tests only.',
};

// Barrels that would bring every font weight into the start-up bundle.
const barrels = [
  {
    name: '@expo-google-fonts/manrope',
    message: "Import the weight alone, e.g. '@expo-google-fonts/manrope/400Regular'.",
  },
];

// Arrows run one way: screens → widgets → utils → platform.
const screensAndWidgets = {
  group: ['**/screens/*', '**/widgets/*'],
  message: 'Shared code reaches screens and widgets only through the seams registered at start-up.',
};
const screens = { group: ['**/screens/*'], message: 'Widgets never import screens.' };
const upperLayers = {
  group: ['**/utils/*', '**/screens/*', '**/widgets/*'],
  message: 'Device adapters stand alone.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['*.js', 'scripts/**/*.js', 'scripts/**/*.mjs', 'e2e/**/*.mjs', 'dev-backend/jest/**/*.js'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      'src/utils/data/ru_cities_data.ts',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      // The type check already refuses a name a namespace import lacks, and this rule took a third
      // of the lint time resolving every module's exports again.
      'import/namespace': 'off',
    },
  },
  {
    // Device libraries are reached only through the adapters in src/platform, and app modules never
    // reach test fixtures or dev-backend.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: barrels, patterns: [deviceLibraries, testFixtures] }],
    },
  },
  {
    files: ['src/utils/**/*.ts', 'src/utils/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [deviceLibraries, testFixtures, screensAndWidgets] }],
    },
  },
  {
    files: ['src/widgets/**/*.ts', 'src/widgets/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceLibraries, testFixtures, screens] }] },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: barrels, patterns: [testFixtures, upperLayers] }] },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*.fake.ts', 'src/**/*.fake.tsx'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceLibraries] }] },
  },
  {
    files: ['src/platform/**/*.test.ts', 'src/platform/**/*.test.tsx', 'src/platform/**/*.fake.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Colours come from the palette in src/constants; tests keep the literal colours they pin.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/constants/**', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/test_support/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]',
          message: 'Read the colour from AppColors in src/constants/app_colors.ts.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]',
          message: 'Read the colour from AppColors in src/constants/app_colors.ts.',
        },
      ],
    },
  },
  {
    // The browser tests reach a field as a finger does, so a field no tap can reach fails them.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.property.name=/^(fill|focus|insertText|pressSequentially)$/]',
          message:
            'Tap the field, then type with the keyboard or paste (tapAndType, paste in e2e/helpers.ts).',
        },
        {
          selector: 'CallExpression[callee.property.name="blur"]',
          message: 'Put the keyboard away with a tap beside the field (hideKeyboard in e2e/helpers.ts).',
        },
      ],
    },
  },
]);
