// The customer form and the document editors for tests outside the customers page.
export { CustomerFormService } from './data/customer-form.service';
export { SubscriptionEditing } from './subscriptions/subscription-editing.state';
export { SubscriptionTabState } from './subscriptions/subscription-tab.state';
export { InvoiceEditorComponent } from './editors/invoice-editor.component';
