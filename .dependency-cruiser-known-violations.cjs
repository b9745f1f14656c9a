// Boundary violations that today's tree still has, so that lint stays green while the layout moves land.
// Temporary: delete entries as they are fixed (the check names the ones that are gone), and never add one.
// Dependency entries are matched by rule, importing file and imported file; a folder-cycle entry covers any
// cycle among (some of) its folders.

const dependency = (rule, from, to) => ({ type: 'dependency', rule: { severity: 'error', name: rule }, from, to });
const folderCycle = (...folders) => ({
  type: 'cycle',
  rule: { severity: 'error', name: 'no-folder-cycle' },
  from: folders[0],
  to: folders[1],
  cycle: folders.map((name) => ({ name, dependencyTypes: [] })),
});

module.exports = [

  // i18n reads the signed-in user and the comfort mode from core, whose auth, unsaved and dialogs translate.
  folderCycle('src/app/core/auth', 'src/app/core/dialogs', 'src/app/core/platform', 'src/app/core/unsaved', 'src/app/i18n'),
];
