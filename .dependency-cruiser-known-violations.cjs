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
  // The cash-desk idle lock guards routes of app.routes.ts from inside pos/cashdesk/frame.
  dependency('public-face-in-route-tables', 'src/app/app.routes.ts', 'src/app/pos/cashdesk/frame/idle-lock.guard.ts'),
  // The console capture is installed before bootstrap, straight from admin/operator.
  dependency('public-face-from-outside', 'src/main.ts', 'src/app/admin/operator/console-capture.ts'),
  // The voucher dialogs type the scan dialog's data from inside pos/payment/voucher-scan.
  dependency('public-face-between-folders', 'src/app/pos/cashdesk/vouchers/voucher-dialogs.service.ts', 'src/app/pos/payment/voucher-scan/voucher-scan.model.ts'),
  dependency('public-face-between-folders', 'src/app/pos/cashdesk/vouchers/cashdesk-voucher.service.spec.ts', 'src/app/pos/payment/scanning/index.ts'),

  // i18n reads the signed-in user and the comfort mode from core, whose auth, unsaved and dialogs translate.
  folderCycle('src/app/core/auth', 'src/app/core/dialogs', 'src/app/core/platform', 'src/app/core/unsaved', 'src/app/i18n'),
  // The cash-desk frame plays alarms, and the alarms play through the frame's page audio.
  folderCycle('src/app/pos/cashdesk/alarms', 'src/app/pos/cashdesk/frame'),
  // The cash-desk screen composes its parts, and the parts read the screen's session.
  folderCycle(
    'src/app/pos/cashdesk/customer',
    'src/app/pos/cashdesk/delivery',
    'src/app/pos/cashdesk/hand-overs',
    'src/app/pos/cashdesk/live',
    'src/app/pos/cashdesk/order-entry',
    'src/app/pos/cashdesk/quick-pay',
    'src/app/pos/cashdesk/screen',
    'src/app/pos/cashdesk/vouchers',
  ),
];
