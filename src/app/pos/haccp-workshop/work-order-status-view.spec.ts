/*
 * Checks that a known state number gives its own label, colour and icon, while numbers without an
 * entry, here 7 and -1, give the grey question mark.
 */
import { workOrderStatusView } from './work-order-status-view';

describe('workOrderStatusView', () => {
  it.each([
    { status: 0, view: { label: 'Neu', color: '#2196F3', icon: 'fa-circle-plus' } },
    { status: 5, view: { label: 'Bezahlt', color: '#4CAF50', icon: 'fa-euro-sign' } },
    { status: 7, view: { label: '?', color: '#999', icon: 'fa-circle' } },
    { status: -1, view: { label: '?', color: '#999', icon: 'fa-circle' } },
  ])('state $status shows $view.label', ({ status, view }) => {
    expect(workOrderStatusView(status)).toEqual(view);
  });
});
