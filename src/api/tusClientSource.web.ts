import { onDemand } from '@/components/onDemand';

// The browser fetches the resumable-upload client with the first upload, not with the page.
export const tusClientSource = onDemand(() =>
  import('tus-js-client').then((loaded) => loaded.Upload),
);
