import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const platformLibraries = [
  'expo-sqlite',
  'expo-secure-store',
  'expo-file-system',
  'expo-application',
  'expo-localization',
  '@react-native-async-storage/async-storage',
  'sql.js',
  '@react-native-community/netinfo',
];

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', '.expo/**', 'artifacts/**', 'bench/blank-app/dist/**', 'coverage/**', '.tmp/**'] },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      eqeqeq: ['error', 'always'],
      curly: 'error',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-console': 'error',
      // Secrets never reach the log: no token, password, code or credential in a log call.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='Log'] Identifier[name=/token|password|secret|otp|credential|passcode/i]:not([name=/Exception$/])",
          message: 'Do not log tokens, passwords, one-time codes or credentials.',
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: platformLibraries.map((name) => ({ name, message: 'Use the platform service through its interface in src/platform.' })),
          patterns: [
            { group: ['@/platform/testing/*', '@/platform/defaultPlatform*'], message: 'Only start-up and tests pick the platform set.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/*', '!@/platform/**'], message: 'The platform layer imports no feature.' }] }],
    },
  },
  {
    files: ['src/bloc/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/*', '!@/bloc/**'], message: 'The controller runtime imports no feature.' }] }],
    },
  },
  {
    files: ['src/main.tsx', 'src/**/*.test.{ts,tsx}', 'test/**/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/util/Log.ts'],
    rules: { 'no-console': 'off' },
  },
);
