/**
 * The layer rules of docs/architecture.md, checked by `npm test` (`npm run deps`). A rule broken
 * fails the run and names the pair of files.
 */
const forbid = (name, comment, from, to) => ({ name, comment, severity: 'error', from, to });

// A rule fires when the importing file matches `from` and the imported file matches `to`; both are
// regular expressions on the file's path, and `pathNot` carves out the targets that stay allowed.
// So src/rest/a.ts may import src/data/b.ts, but importing src/services/c.ts breaks
// rest-below-services. With `tsPreCompilationDeps` on, imports that bring in only types count too,
// so a type taken from a higher layer also fails. Test files are excluded and may reach across
// layers; packages in node_modules are noted but not followed further.
module.exports = {
  forbidden: [
    forbid('no-circular', 'Files import each other in a circle.', { path: '^(src|server)/' }, { circular: true }),
    forbid('data-only-data', 'Records import only records.', { path: '^src/data/' }, { path: '^src/', pathNot: '^src/data/' }),
    forbid(
      'rest-below-services',
      'The back-end clients import only records, the build configuration and themselves.',
      { path: '^src/rest/' },
      { path: '^src/', pathNot: '^src/(rest|data|config)/' },
    ),
    forbid(
      'utils-no-views-or-stores',
      'Utilities import no store, control or screen.',
      { path: '^src/utils/' },
      { path: '^src/(controllers|widgets|screens|dev)/' },
    ),
    forbid(
      'services-no-views',
      'Services import no view.',
      { path: '^src/services/' },
      { path: '^src/(widgets|screens|dev)/' },
    ),
    forbid(
      'controllers-no-views',
      'Stores import no control or screen.',
      { path: '^src/controllers/' },
      { path: '^src/(widgets|screens|dev)/' },
    ),
    forbid('widgets-no-screens', 'Controls import no screen.', { path: '^src/widgets/' }, { path: '^src/(screens|dev)/' }),
    forbid('app-no-dev', 'The app imports nothing of the development gallery.', { path: '^src/', pathNot: '^src/dev/' }, { path: '^src/dev/' }),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$|^src/test/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};
