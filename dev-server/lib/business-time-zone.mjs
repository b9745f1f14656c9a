// @ts-check
// The fixture stands in for a server in Germany: its business days, its seeds' times of day and its
// "minutes ago" follow Berlin time, whatever zone the machine runs in. Imported first, before any date
// is read; a zone set from outside (TZ=…) stays.
process.env.TZ ||= 'Europe/Berlin';
