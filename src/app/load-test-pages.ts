// The browser tests' pages go only into their own build: the condition is fixed when the
// bundle is made, so the release bundle does not carry them. This is the one module that
// reaches src/app/test-pages/ (the layer check holds every other to that).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would always bundle them
if (process.env.EXPO_PUBLIC_TEST_PAGES === '1') require('./test-pages');
