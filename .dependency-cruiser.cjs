/** Import circles inside src/ or sandbox/, and a sandbox seed module reading a route, fail the test run; type-only imports count too. */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules import each other in a circle: move the shared piece down.',
      from: { path: '^(src|sandbox)/' },
      to: { circular: true },
    },
    {
      name: 'seed-without-routes',
      severity: 'error',
      comment: 'The sandbox seed is data: the routes read it, it never reads them.',
      from: { path: '^sandbox/seed' },
      to: { path: '^sandbox/(routes/|app\\.ts|server\\.ts)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(src|sandbox)/.*\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs'],
    },
  },
};
