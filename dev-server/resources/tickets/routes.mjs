// @ts-check
// The ticket configurations of the event-ticket articles. The server lists them all; the client
// picks its article's. A change keeps the settings its body leaves out.
import { createCrud } from '../../lib/crud.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';

const configs = createCrud({
  collection: 'ticketConfigs',
  label: 'Ticket-Konfiguration',
  idPrefix: 'tc',
  required: ['articleId'],
  validate: (body, _existing, { state }) =>
    body.articleId !== undefined && !listOf(state.data.articles).some((article) => article.id === body.articleId)
      ? [{ field: 'articleId', message: 'Artikel nicht gefunden.' }]
      : [],
});

export default defineResource({
  collections: ['ticketConfigs'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/tickets/configs', configs.list);
    api.post('/api/v1/tickets/configs', configs.create);
    api.put('/api/v1/tickets/configs/:id', configs.update);
  },
});
