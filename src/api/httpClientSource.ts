import { loadedValue } from '@/components/onDemand';

import { httpClient } from './httpClient';

// Phones: the client is in the app's one bundle.
export const httpClientSource = loadedValue(httpClient);
