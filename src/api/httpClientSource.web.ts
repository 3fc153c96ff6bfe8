import { onDemand } from '@/components/onDemand';

// The browser fetches the client (axios and its setup) with the first request, not with the page.
export const httpClientSource = onDemand(() =>
  import('./httpClient').then((loaded) => loaded.httpClient),
);
