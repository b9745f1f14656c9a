/*
 * Checks the answers of the customer endpoints without a browser page: the tests seed the rows
 * they need, send HTTP requests and compare status codes and bodies. A fresh login before each
 * test fills the shared token, which the helper below passes along. Within a test the calls build
 * on one another, so a balance, a document or the customer list is expected as the earlier calls
 * left it, and reordering them changes the expected values.
 */
import { expect, test, type Backend } from './fixtures';
import { callApi } from './fixture-api';

// The fixture's customer writes, called from Node: delete, balances and their movements, stored
// documents, the bulk deletes and the bank of an IBAN.

let token: string;

/**
 * The token is read when the helper is called, not when it is defined, so a request carries the
 * login of the running test.
 */
const api = (backend: Backend, method: string, path: string, body?: unknown, headers?: Record<string, string>) => callApi(backend, token, method, path, body, headers);

test.beforeEach(async ({ backend }) => {
  token = (await backend.login()).accessToken;
});

test('a payout lowers the balance and is listed; more than the credit or no amount is refused; settling raises it', async ({ backend }) => {
  await backend.seed('customers', [{ id: 'c1', customerNumber: 'K-100', lastName: 'Lang', accountBalance: 1234.5, version: 1 }]);
  // 1234.5 less 12.5 leaves 1222, so the next payout of 1222.01 is one cent too much.
  expect((await api(backend, 'POST', '/api/v1/customers/c1/payout', { amount: 12.5 })).body.success).toBe(true);
  expect((await api(backend, 'POST', '/api/v1/customers/c1/payout', { amount: 1222.01 })).body.errorCode).toBe('INSUFFICIENT_BALANCE');
  expect((await api(backend, 'POST', '/api/v1/customers/c1/payout', { amount: 'viel' })).status).toBe(400);
  expect((await api(backend, 'POST', '/api/v1/customers/c1/settle', { amount: 2, method: 'Bar' })).body.success).toBe(true);
  expect((await api(backend, 'GET', '/api/v1/customers/c1')).body.data.accountBalance).toBe(1224);

  const movements = (await api(backend, 'GET', '/api/v1/customers/c1/account-transactions')).body.data as { type: number; amount: number; balanceAfter: number }[];
  // The newest movement comes first: settling 2 brings 1222 to 1224, and the payout before it is
  // listed with a negative amount. The two refused payouts leave no entry.
  expect(movements.map(({ type, amount, balanceAfter }) => [type, amount, balanceAfter])).toEqual([
    [0, 2, 1224],
    [5, -12.5, 1222],
  ]);
  // The movements were booked during this test, so an end date in 2000 excludes them; the answer
  // is an empty list, not an error.
  expect((await api(backend, 'GET', '/api/v1/customers/c1/account-transactions?dateTo=2000-01-01')).body.data).toEqual([]);
  expect((await api(backend, 'GET', '/api/v1/customers/c1/point-transactions')).body.data).toEqual([]);
  expect((await api(backend, 'POST', '/api/v1/customers/nobody/payout', { amount: 1 })).status).toBe(404);
});

test('a document is stored with its title and type, read back as it was, and deleted', async ({ backend }) => {
  await backend.seed('customers', [{ id: 'c1', lastName: 'Lang', version: 1 }]);
  const boundary = 'grenze';
  // The multipart body is written by hand: each part brings its own line breaks, a blank line ends
  // its headers, and the closing boundary has two more dashes. The pieces are therefore joined
  // with nothing between them.
  const form = [
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="Vertrag 1.html"\r\nContent-Type: text/html\r\n\r\n<b>Hallo</b>\r\n`,
    `--${boundary}\r\nContent-Disposition: form-data; name="title"\r\n\r\nVertrag\r\n`,
    `--${boundary}--\r\n`,
  ].join('');
  const response = await fetch(`${backend.url}/api/v1/customers/c1/documents`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body: form,
  });
  const stored = (await response.json()).data;
  // The space in the file name becomes an underscore, and the paths below must use this stored
  // name.
  expect(stored).toMatchObject({ name: 'Vertrag_1.html', title: 'Vertrag', contentType: 'text/html' });
  expect((await api(backend, 'GET', '/api/v1/customers/c1')).body.data.documents).toHaveLength(1);

  const file = await api(backend, 'GET', '/api/v1/customers/c1/documents/Vertrag_1.html');
  expect([file.type, file.text]).toEqual(['text/html', '<b>Hallo</b>']);
  expect((await api(backend, 'DELETE', '/api/v1/customers/c1/documents/Vertrag_1.html')).status).toBe(204);
  expect((await api(backend, 'GET', '/api/v1/customers/c1/documents/Vertrag_1.html')).status).toBe(404);
});

test('customers are deleted one at a time, all, or those without receipts', async ({ backend }) => {
  await backend.seed('customers', [
    { id: 'c1', lastName: 'Eins' },
    { id: 'c2', lastName: 'Zwei' },
    { id: 'c3', lastName: 'Drei' },
  ]);
  await backend.seed('receipts', [{ id: 'r1', customerId: 'c2', receiptNumber: 42 }]);
  expect((await api(backend, 'DELETE', '/api/v1/customers/c3')).status).toBe(204);
  // With c3 gone, c1 has no receipt and c2 has r1: one is deleted, one skipped.
  expect((await api(backend, 'DELETE', '/api/v1/customers/without-receipts')).body.data).toEqual({ deletedCustomers: 1, skippedCustomers: 1 });
  expect((await api(backend, 'GET', '/api/v1/customers')).body.data.map((customer: { id: string }) => customer.id)).toEqual(['c2']);
  // This call does not spare customers with receipts: c2 goes although r1 names it.
  expect((await api(backend, 'DELETE', '/api/v1/customers/all')).body.data).toEqual({ deletedCustomers: 1 });
});

test('the bank of a German IBAN is found by its bank code', async ({ backend }) => {
  // The spaces in the IBAN are accepted. The bank code is the eight digits after country code and
  // check digits: DE89 3704 0044 gives 37040044.
  expect((await api(backend, 'GET', '/api/v1/banking/fints/bank-lookup?iban=DE89%203704%200044%200532%200130%2000')).body.data).toEqual({
    bic: 'COBADEFFXXX',
    name: 'Commerzbank',
    city: 'Köln',
    blz: '37040044',
    pinTanUrl: 'https://fints.commerzbank.example/PinTanCgi',
  });
  expect((await api(backend, 'GET', '/api/v1/banking/fints/bank-lookup?iban=FR7630006000011234567890189')).status).toBe(404);
});
