// Flat config: Expo's rules, typed TypeScript checks, hook rules and kebab-case file names.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const checkFile = require('eslint-plugin-check-file');

// A logger or console call never takes a value named like a secret (a password, a token, a
// secret, a two-factor, reset or backup code), as itself or inside a template text: a slip
// would write it to the log.
const secretName =
  '/(pass(word|wd)|token|secret|otp|(two_?factor|tfa|totp|reset|verification|verify|one_?time|backup|pin)_?codes?)/i';
const logCall =
  ':matches(CallExpression[callee.object.name=/^(logger|console)$/], CallExpression[callee.object.property.name="logger"])';
const secretLogging = [
  `${logCall} > Identifier.arguments[name=${secretName}]`,
  `${logCall} > MemberExpression.arguments[property.name=${secretName}]`,
  `${logCall} > TemplateLiteral.arguments > Identifier.expressions[name=${secretName}]`,
  `${logCall} > TemplateLiteral.arguments > MemberExpression.expressions[property.name=${secretName}]`,
].map((selector) => ({
  selector,
  message: 'Log no secret (password, token, secret, two-factor, reset or backup code).',
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-e2e/**',
      'dist-android/**',
      'dist-bench-bare/**',
      'reports/**',
      'test-results/**',
      'playwright-report/**',
      'src/generated/**',
      '.expo/**',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{ts,tsx}': 'KEBAB_CASE' },
        { ignoreMiddleExtensions: true },
      ],
      'check-file/folder-naming-convention': [
        'error',
        { '{src,fake-school,e2e,scripts}/**/': 'KEBAB_CASE' },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'no-restricted-syntax': ['error', ...secretLogging],
    },
  },
  {
    files: ['scripts/**', 'fake-school/**', 'e2e/**', '*.config.{js,ts}', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures take `use` and an empty destructuring by design; they are no React hooks.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
